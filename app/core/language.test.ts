import { interfaceLanguageFor } from './language';

describe('interfaceLanguageFor', () => {
  it.each([
    ['ru', 'ru'],
    ['ru-RU', 'ru'],
    ['RU-ru', 'ru'],
    ['RU', 'ru'],
    ['ru-UA', 'ru'],
    ['ru-KZ', 'ru'],
    ['ru_BY', 'ru'],
    ['es', 'es'],
    ['es-ES', 'es'],
    ['es-419', 'es'],
    ['ES_mx', 'es'],
    ['ca-ES', 'en'],
    ['eu-ES', 'en'],
    ['uk', 'en'],
    ['uk-RU', 'en'],
    ['de', 'en'],
    ['en-GB', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('%s gives %s', (tag, expected) => {
    expect(interfaceLanguageFor(tag)).toBe(expected);
  });
});
