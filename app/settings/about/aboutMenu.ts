// The About list as sections of rows: the backend's own menu when the About record sends a usable one,
// else the fixed default list. Pure: the texts come in through `AboutTexts`.
import type { TextKey } from '@/i18n/texts';
import { log } from '@/platform/log';

/** The actions the About list knows; any other code opens the row's link, when it has one. */
export const ABOUT_CODES = [
  'recommend_email',
  'recommend_share',
  'our_site',
  'contact_us',
  'more_apps',
  'contact_developer',
  'about_program',
] as const;

export type AboutCode = (typeof ABOUT_CODES)[number];

export type AboutRow = {
  key: string;
  /** One of `ABOUT_CODES`, or a code of the backend's the app does not know. */
  code: string;
  text: string;
  /** The address a row of an unknown code opens, as the backend sent it (checked when tapped). */
  link?: string;
  /** The application's name for the share sheet, in the interface language (recommend_share only). */
  shareName?: string;
};

export type AboutSection = {
  key: string;
  /** The band's text; null: no band. */
  title: string | null;
  rows: AboutRow[];
};

/** What the list needs besides the menu: the interface language and the texts it shows. */
export type AboutTexts = {
  lang: string;
  /** The configuration's `displayName`. */
  displayName: string;
  /** A text of the text table in the interface language. */
  text(key: TextKey): string;
};

/** The maker's company, the band over the maker's rows of the default list. */
export const MAKER_NAME = 'Zel Ltd';

/** The band title that stands for the application's name. */
const APP_NAME_TITLE = 'app_name';

/** The default list: recommend by mail, then the client's rows and the maker's rows under their bands. */
export function defaultAboutSections({ displayName, text }: AboutTexts): AboutSection[] {
  return [
    { key: 'recommend', title: null, rows: [{ key: 'recommend_email', code: 'recommend_email', text: `${text('about_recommend_via')} email` }] },
    {
      key: 'client',
      title: displayName.toUpperCase(),
      rows: [
        { key: 'our_site', code: 'our_site', text: text('about_station_about') },
        { key: 'contact_us', code: 'contact_us', text: text('about_station_email') },
      ],
    },
    {
      key: 'maker',
      title: MAKER_NAME.toUpperCase(),
      rows: [
        { key: 'more_apps', code: 'more_apps', text: text('about_more_apps') },
        { key: 'contact_developer', code: 'contact_developer', text: text('about_contact_developer') },
        { key: 'about_program', code: 'about_program', text: text('about_about') },
      ],
    },
  ];
}

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);
const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** The text of a record of texts keyed by language: the interface language's, else the English one. */
export function localText(texts: unknown, lang: string): string | null {
  if (!isObject(texts)) return null;
  return nonEmptyText(texts[lang]) ?? nonEmptyText(texts.en);
}

function sectionTitle(title: unknown, texts: AboutTexts): string | null {
  if (isObject(title) && title.en === APP_NAME_TITLE) return texts.displayName.toUpperCase();
  return localText(title, texts.lang);
}

function menuRow(item: unknown, key: string, texts: AboutTexts, skipped: string[]): AboutRow | null {
  const text = localText(item, texts.lang);
  if (!isObject(item) || text === null) {
    skipped.push(`item ${key} has no text`);
    return null;
  }
  const row: AboutRow = { key, code: typeof item.code === 'string' ? item.code : '', text };
  const link = nonEmptyText(item.link);
  if (link !== null) row.link = link;
  const shareName = localText(item.name, texts.lang);
  if (shareName !== null) row.shareName = shareName;
  return row;
}

function menuSection(section: unknown, index: number, texts: AboutTexts, skipped: string[]): AboutSection | null {
  if (!isObject(section) || !Array.isArray(section.data)) {
    skipped.push(`section ${index} has no list of items`);
    return null;
  }
  const rows = section.data.flatMap((item, place) => menuRow(item, `${index}.${place}`, texts, skipped) ?? []);
  if (rows.length === 0) {
    skipped.push(`section ${index} has no usable item`);
    return null;
  }
  return { key: String(index), title: sectionTitle(section.title, texts), rows };
}

/**
 * The sections of the About record's `menu`; null when the record has no menu (the default list shows).
 * A menu that is not an object with a list of `items` gives the default list too; a section without a
 * list of items, or an item without a text, is left out. Whatever was left out is logged in one line.
 */
export function menuSections(menu: unknown, texts: AboutTexts): AboutSection[] | null {
  if (menu === undefined || menu === null) return null;
  if (!isObject(menu) || !Array.isArray(menu.items)) {
    log.warn('the About menu is not an object with a list of items; showing the default list');
    return null;
  }
  const skipped: string[] = [];
  const sections = menu.items.flatMap((section, index) => menuSection(section, index, texts, skipped) ?? []);
  if (sections.length === 0) {
    log.warn(`the About menu has nothing to show (${skipped.join('; ') || 'no sections'}); showing the default list`);
    return null;
  }
  if (skipped.length > 0) log.warn(`the About menu: left out ${skipped.join('; ')}`);
  return sections;
}

/** The list the About screen shows for the About record's `menu` (absent: the default list). */
export function aboutSections(menu: unknown, texts: AboutTexts): AboutSection[] {
  return menuSections(menu, texts) ?? defaultAboutSections(texts);
}

/** Rows that open an address or a mail are links; the others (share, nothing to do) are buttons. */
export function aboutRowRole(row: AboutRow): 'link' | 'button' {
  if (row.code === 'recommend_share') return 'button';
  if ((ABOUT_CODES as readonly string[]).includes(row.code)) return 'link';
  return row.link === undefined ? 'button' : 'link';
}
