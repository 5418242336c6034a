// The theme the listener chose in Settings, kept under "appThemeName".
import { THEME_DARK, THEME_NAME } from '@/store/actionTypes';

export type ThemeStorage = { loadStoredValue(key: string): Promise<string> };

/** Whether the stored theme is the dark one: only "dark" is; "light", nothing or any other text is not. */
export async function loadStoredDarkTheme(storage: ThemeStorage): Promise<boolean> {
  return (await storage.loadStoredValue(THEME_NAME)) === THEME_DARK;
}
