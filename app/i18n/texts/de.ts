// A German block of three texts. The interface language is never German, so nothing shows it; it stays
// for completeness of the table.
import type { TextKey } from './ru';

export const de: Readonly<Partial<Record<TextKey, string>>> = {
  Settings: 'Settings',
  settings_clean_db: 'Lokale Datenbank leeren',
  settings_others: 'Problembehebung',
};
