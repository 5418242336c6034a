// The app's name on the home screen in the phone's language: the client's Russian display name on
// Russian phones, its display name elsewhere; ru, en and es declared as the app's languages on both
// platforms (iOS CFBundleLocalizations, Android 13's per-app language list).
import { AndroidConfig, withAndroidManifest, withDangerousMod, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

export const APP_LANGUAGES = ['en', 'ru', 'es'] as const;

export type AppLanguage = (typeof APP_LANGUAGES)[number];

type Names = { displayName: string; displayName_ru: string };

type LocaleStrings = { ios: { CFBundleDisplayName: string; CFBundleName: string }; android: { app_name: string } };

export function nameIn(language: AppLanguage, names: Names): string {
  return language === 'ru' ? names.displayName_ru : names.displayName;
}

/** Expo's `locales` setting: per language, the iOS bundle names and the Android app_name resource. */
export function appNameLocales(names: Names): Record<AppLanguage, LocaleStrings> {
  const entry = (language: AppLanguage): LocaleStrings => {
    const name = nameIn(language, names);
    return { ios: { CFBundleDisplayName: name, CFBundleName: name }, android: { app_name: name } };
  };
  return { en: entry('en'), ru: entry('ru'), es: entry('es') };
}

export function localeConfigXml(): string {
  const locales = APP_LANGUAGES.map((language) => `  <locale android:name="${language}" />\n`).join('');
  return `<?xml version="1.0" encoding="utf-8"?>\n<locale-config xmlns:android="http://schemas.android.com/apk/res/android">\n${locales}</locale-config>\n`;
}

export const withDeclaredLanguages: ConfigPlugin = (config) => {
  config = withInfoPlist(config, (modConfig) => {
    modConfig.modResults.CFBundleLocalizations = [...APP_LANGUAGES];
    modConfig.modResults.CFBundleDevelopmentRegion = 'en';
    return modConfig;
  });
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, 'locales_config.xml'), localeConfigXml());
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults).$['android:localeConfig'] = '@xml/locales_config';
    return modConfig;
  });
};
