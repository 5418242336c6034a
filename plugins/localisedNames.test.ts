import { appNameLocales, localeConfigXml } from './localisedNames';

test('the Russian display name in Russian, the display name in English and Spanish, on both platforms', () => {
  const locales = appNameLocales({ displayName: 'Zel TV', displayName_ru: 'Зель ТВ' });
  expect(Object.fromEntries(Object.entries(locales).map(([language, strings]) => [language, [strings.ios.CFBundleDisplayName, strings.android.app_name]]))).toEqual({
    en: ['Zel TV', 'Zel TV'],
    ru: ['Зель ТВ', 'Зель ТВ'],
    es: ['Zel TV', 'Zel TV'],
  });
  expect(localeConfigXml().match(/android:name="(\w+)"/g)).toEqual(['android:name="en"', 'android:name="ru"', 'android:name="es"']);
});
