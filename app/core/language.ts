export type InterfaceLanguage = 'ru' | 'es' | 'en';

/**
 * The interface language for the device's first preferred language tag: "ru" or "ru-ru" give Russian, any
 * tag containing "es" gives Spanish, anything else (and no tag at all) gives English.
 */
export function interfaceLanguageFor(languageTag: string | undefined | null): InterfaceLanguage {
  const code = (languageTag ?? '').toLowerCase();
  if (code === 'ru' || code === 'ru-ru') return 'ru';
  if (code.includes('es')) return 'es';
  return 'en';
}
