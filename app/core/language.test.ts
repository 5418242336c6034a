import { interfaceLanguageFor } from './language';

describe('interfaceLanguageFor', () => {
  it.each([
    ['ru', 'ru'],
    ['ru-RU', 'ru'],
    ['RU-ru', 'ru'],
    ['es', 'es'],
    ['es-ES', 'es'],
    ['es-419', 'es'],
    ['uk', 'en'],
    ['de', 'en'],
    ['en-GB', 'en'],
    ['ru-UA', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%s gives %s', (tag, expected) => {
    expect(interfaceLanguageFor(tag)).toBe(expected);
  });
});
