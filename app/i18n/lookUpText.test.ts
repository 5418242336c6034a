import { lookUpText } from './lookUpText';

describe('lookUpText', () => {
  it.each([
    ['ru', 'Settings', 'Настройки'],
    ['en', 'Radio', 'Radio TV'],
    ['es', 'History', 'Historia'],
    ['de', 'settings_clean_db', 'Lokale Datenbank leeren'],
  ])('finds the text of a key in its language: %s %s', (language, key, text) => {
    expect(lookUpText(language, key)).toBe(text);
  });

  it.each([
    ['a language the table lacks', 'fr', 'Settings'],
    ['a key the German block lacks', 'de', 'Radio'],
    ['a key in other case', 'ru', 'Version'],
    ['a name that is no key', 'en', 'Зель Рок'],
    ['an already translated title', 'ru', 'Настройки'],
    ['an inherited object member as a key', 'ru', 'toString'],
    ['an inherited object member as a key', 'en', 'constructor'],
    ['an inherited object member as a language', '__proto__', 'Settings'],
    ['an empty key', 'ru', ''],
  ])('gives the key itself for %s (%s, "%s")', (_case, language, key) => {
    expect(lookUpText(language, key)).toBe(key);
  });

  it('takes no text from another language for a key the block lacks', () => {
    const table = { en: { settings_clean_db: 'Clean DB' }, es: { Settings: 'Configuraciones' } };
    expect(lookUpText('es', 'settings_clean_db', table)).toBe('settings_clean_db');
    expect(lookUpText('es', 'Settings', table)).toBe('Configuraciones');
  });

  it('treats an empty text as missing', () => {
    expect(lookUpText('ru', 'blank', { ru: { blank: '', word: 'слово' } })).toBe('blank');
    expect(lookUpText('ru', 'word', { ru: { blank: '', word: 'слово' } })).toBe('слово');
  });
});
