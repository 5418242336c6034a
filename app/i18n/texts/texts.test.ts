import { lookUpText } from '../lookUpText';
import { INTERFACE_TEXT_LANGUAGES, KEYS_WITHOUT_SPANISH, TEXTS, TEXT_KEYS, type TextKey } from '.';

const keysOf = (language: string): string[] => Object.keys(TEXTS[language] ?? {});
const withoutSpanish: readonly string[] = KEYS_WITHOUT_SPANISH;

describe('the text table', () => {
  it('has the reference set of 75 keys in Russian, all of them in English and 64 in Spanish', () => {
    expect(TEXT_KEYS).toHaveLength(75);
    expect(new Set(TEXT_KEYS).size).toBe(75);
    expect(keysOf('en').sort()).toEqual([...TEXT_KEYS].sort());
    expect(keysOf('es')).toHaveLength(64);
  });

  it('gives every key a text in all three interface languages, apart from the declared Spanish gaps', () => {
    const missing = INTERFACE_TEXT_LANGUAGES.flatMap((language) =>
      TEXT_KEYS.filter((key) => !(language === 'es' && withoutSpanish.includes(key)))
        .filter((key) => !TEXTS[language]?.[key]?.trim())
        .map((key) => `${language}.${key}`),
    );
    expect(missing).toEqual([]);
  });

  it('holds no key outside the Russian reference set, in any block', () => {
    const strays = Object.keys(TEXTS).flatMap((language) =>
      keysOf(language)
        .filter((key) => !(TEXT_KEYS as string[]).includes(key))
        .map((key) => `${language}.${key}`),
    );
    expect(strays).toEqual([]);
  });

  it('leaves exactly the declared keys out of the Spanish block', () => {
    expect(TEXT_KEYS.filter((key) => !keysOf('es').includes(key))).toEqual([...KEYS_WITHOUT_SPANISH]);
  });

  it('keeps the German block to its three texts', () => {
    expect(TEXTS.de).toEqual({
      Settings: 'Settings',
      settings_clean_db: 'Lokale Datenbank leeren',
      settings_others: 'Problembehebung',
    });
  });

  it('gives the Spanish settings rows Spanish texts', () => {
    expect([TEXTS.es?.settings_general, TEXTS.es?.settings_dark_theme]).toEqual(['General', 'Tema oscuro']);
  });

  it.each(INTERFACE_TEXT_LANGUAGES)('in %s, translating a text again changes nothing', (language) => {
    const changed = TEXT_KEYS.filter((key) => {
      const once = lookUpText(language, key);
      return lookUpText(language, once) !== once;
    });
    expect(changed).toEqual([]);
  });

  it('frames the application name in the sharing texts', () => {
    const around = (language: string, key: TextKey) => lookUpText(language, key);
    expect(around('ru', 'about_share_email_body1').endsWith('«')).toBe(true);
    expect(around('ru', 'about_share_email_body2').startsWith('»')).toBe(true);
    for (const language of ['en', 'es']) expect(around(language, 'about_share_email_body1').endsWith(' ')).toBe(true);
  });

  it.each(INTERFACE_TEXT_LANGUAGES)('in %s, the copyright notice carries the sign, a year range and the maker', (language) => {
    expect(lookUpText(language, 'message_copyright')).toMatch(/^© \d{4}–\d{4} Zel Ltd\. \S/);
  });
});
