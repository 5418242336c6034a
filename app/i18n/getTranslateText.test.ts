import { ZelGlobal } from '@/core/ZelGlobal';
import type { InterfaceLanguage } from '@/core/language';
import { captured } from '@/platform/log/memory';
import { getTranslateDynamicKey, getTranslateKeyOrName, getTranslateText } from './getTranslateText';
import type { TextKey } from './texts';

describe('getTranslateText', () => {
  const startLanguage = ZelGlobal.lang;
  afterEach(() => {
    ZelGlobal.setLanguage(startLanguage);
  });

  it.each<[InterfaceLanguage, TextKey, string]>([
    ['ru', 'Social', 'Новости'],
    ['en', 'Social', 'Social'],
    ['es', 'Social', 'Social'],
    ['ru', 'Live', 'Прямой эфир'],
    ['en', 'Live', 'Live'],
    ['es', 'Live', 'En vivo'],
    ['ru', 'version', 'Версия: '],
    ['es', 'settings_dark_theme', 'Tema oscuro'],
    ['es', 'Low', 'Baja'],
    ['es', 'settings_others', 'Solución de problemas'],
    ['en', 'settings_others', 'Troubleshooting'],
  ])('in %s, %s reads "%s"', (language, key, text) => {
    ZelGlobal.setLanguage(language);
    expect(getTranslateText(key)).toBe(text);
  });

  it('reads the interface language at each call', () => {
    ZelGlobal.setLanguage('en');
    expect(getTranslateText('Settings')).toBe('Settings');
    ZelGlobal.setLanguage('ru');
    expect(getTranslateText('Settings')).toBe('Настройки');
  });

  it('takes only keys of the text table', () => {
    ZelGlobal.setLanguage('en');
    // @ts-expect-error a string that is no key is refused by the type check
    expect(getTranslateText('noSuchKey')).toBe('noSuchKey');
  });
});

describe('a key the code builds', () => {
  afterEach(() => {
    ZelGlobal.setLanguage('ru');
  });

  it('reads its text when the table has it, and logs nothing', () => {
    ZelGlobal.setLanguage('es');
    expect(getTranslateDynamicKey(['settings', 'others'].join('_'))).toBe('Solución de problemas');
    expect(captured).toEqual([]);
  });

  it.each(['settings_nothing', 'toString', ''])('shows as itself and is logged when the table has no key "%s"', (key) => {
    expect(getTranslateDynamicKey(key)).toBe(key);
    expect(captured).toEqual([{ level: 'warn', message: `No text for the key "${key}"` }]);
  });
});

describe('a key or a name', () => {
  it.each([
    ['High', 'Высокое'],
    ['Зель Рок', 'Зель Рок'],
    ['Version', 'Version'],
    ['Radio Zel', 'Radio Zel'],
  ])('shows %s as "%s", and logs nothing', (value, shown) => {
    ZelGlobal.setLanguage('ru');
    expect(getTranslateKeyOrName(value)).toBe(shown);
    expect(captured).toEqual([]);
  });
});
