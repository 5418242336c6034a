import { lookUpKeyOrName, lookUpText } from './lookUpText';
import type { TextKey } from './texts';

describe('lookUpText', () => {
  it.each<[string, TextKey, string]>([
    ['ru', 'Settings', 'Настройки'],
    ['en', 'Radio', 'Radio TV'],
    ['es', 'History', 'Historia'],
    ['de', 'settings_clean_db', 'Lokale Datenbank leeren'],
  ])('finds the text of a key in its language: %s %s', (language, key, text) => {
    expect(lookUpText(language, key)).toBe(text);
  });

  it.each<[string, string, TextKey]>([
    ['a language the table lacks', 'fr', 'Settings'],
    ['a key the German block lacks', 'de', 'Radio'],
  ])('gives the key itself for %s (%s, "%s")', (_case, language, key) => {
    expect(lookUpText(language, key)).toBe(key);
  });

  it('takes only keys of the table', () => {
    // @ts-expect-error a string that is no key is refused by the type check
    expect(lookUpText('en', 'noSuchKey')).toBe('noSuchKey');
  });
});

describe('lookUpKeyOrName', () => {
  it.each([
    ['a key', 'ru', 'Settings', 'Настройки'],
    ['a key in other case', 'ru', 'Version', 'Version'],
    ['a name that is no key', 'en', 'Зель Рок', 'Зель Рок'],
    ['an already translated title', 'ru', 'Настройки', 'Настройки'],
    ['an inherited object member as a key', 'ru', 'toString', 'toString'],
    ['an inherited object member as a key', 'en', 'constructor', 'constructor'],
    ['an inherited object member as a language', '__proto__', 'Settings', 'Settings'],
    ['an empty key', 'ru', '', ''],
  ])('shows %s (%s, "%s") as "%s"', (_case, language, value, shown) => {
    expect(lookUpKeyOrName(language, value)).toBe(shown);
  });

  it('takes no text from another language for a key the block lacks', () => {
    const table = { en: { settings_clean_db: 'Clean DB' }, es: { Settings: 'Configuraciones' } };
    expect(lookUpKeyOrName('es', 'settings_clean_db', table)).toBe('settings_clean_db');
    expect(lookUpKeyOrName('es', 'Settings', table)).toBe('Configuraciones');
  });

  it('treats an empty text as missing', () => {
    expect(lookUpKeyOrName('ru', 'blank', { ru: { blank: '', word: 'слово' } })).toBe('blank');
    expect(lookUpKeyOrName('ru', 'word', { ru: { blank: '', word: 'слово' } })).toBe('слово');
  });
});
