import { ZelGlobal } from '@/core/ZelGlobal';
import type { InterfaceLanguage } from '@/core/language';
import { getTranslateText } from './getTranslateText';

describe('getTranslateText', () => {
  const startLanguage = ZelGlobal.lang;
  afterEach(() => {
    ZelGlobal.setLanguage(startLanguage);
  });

  it.each<[InterfaceLanguage, string, string]>([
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
    ['en', 'Version', 'Version'],
    ['es', 'Radio Zel', 'Radio Zel'],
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
});
