export type InterfaceLanguage = 'ru' | 'es' | 'en';

/**
 * The interface language for the device's first preferred language tag. Only the language code counts,
 * the part before any region or script ("ru-UA" is Russian, "ca-ES" is Catalan): "ru" gives Russian,
 * "es" Spanish, anything else (and no tag at all) English.
 */
export function interfaceLanguageFor(languageTag: string | undefined | null): InterfaceLanguage {
  const code = languageCodeOf(languageTag ?? '');
  if (code === 'ru') return 'ru';
  if (code === 'es') return 'es';
  return 'en';
}

/** "ru-UA" → "ru", "pt_BR" → "pt", "ES" → "es". */
function languageCodeOf(languageTag: string): string {
  return languageTag.trim().split(/[-_]/, 1)[0].toLowerCase();
}

/** One text in every interface language, written beside the code that shows it (a menu row's label). */
export type Translations = Readonly<Record<InterfaceLanguage, string>>;
