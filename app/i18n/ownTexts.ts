// Texts a module keeps beside itself instead of in the text table: a screen's own texts, a menu row's
// own label. They follow the interface language by the table's rule: read at each call from
// `ZelGlobal.lang`, the key itself when the language has no text for it.
import type { InterfaceLanguage, Translations } from '@/core/language';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getTranslateKeyOrName } from './getTranslateText';
import { lookUpKeyOrName } from './lookUpText';

export type { Translations } from '@/core/language';

type OtherLanguage = Exclude<InterfaceLanguage, 'ru'>;

/** A module's own texts: the Russian block names the keys, and every other language must hold exactly those. */
export type OwnTexts<Key extends string> = { readonly ru: Readonly<Record<Key, string>> } & {
  readonly [Language in OtherLanguage]: Readonly<Record<Key, string>>;
};

/** The text of one of a module's own keys in the interface language of the moment. */
export type OwnTextLookUp<Key extends string> = (key: Key) => string;

/**
 * A look-up of texts a screen writes in its own file. A key missing from one language, or one that only
 * some languages have, fails the type check. Name the look-up anything but `translate`, which the
 * text-table check reads as a key of the shared table.
 *
 *   const text = defineTexts({ ru: { call: 'Позвонить' }, en: { call: 'Call' }, es: { call: 'Llamar' } });
 *   text('call');
 */
export function defineTexts<Key extends string>(
  texts: { readonly ru: Readonly<Record<Key, string>> } & { readonly [Language in OtherLanguage]: Readonly<Record<NoInfer<Key>, string>> },
): OwnTextLookUp<Key> {
  const table: OwnTexts<Key> = texts;
  return (key) => lookUpKeyOrName(ZelGlobal.lang, key, table);
}

/** What a label may be: a key of the text table, a name shown as it is (a backend's), or its own translations. */
export type Label = string | Translations;

/** A label's text in the interface language of the moment. */
export function getTranslateLabel(label: Label): string {
  return typeof label === 'string' ? getTranslateKeyOrName(label) : label[ZelGlobal.lang];
}
