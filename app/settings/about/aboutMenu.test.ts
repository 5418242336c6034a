/*
 * Turns About menus into sections and compares them with what the screen would show.
 * `menuSections` is called directly where a null or a partial result matters, and `aboutSections`
 * where the fall back to the default list does. The texts come from the real text table through
 * `textsIn`, so a changed translation shows up here. Log lines in `captured` are part of the
 * contract: none for an absent menu, one for a menu that is unusable or partly left out.
 */
import { lookUpText } from '@/i18n/lookUpText';
import { captured } from '@/platform/log/memory';
import { aboutRowRole, aboutSections, menuSections, type AboutSection, type AboutTexts } from './aboutMenu';

/**
 * The display name is the same in every language, so the client's band reads "ZEL TV" throughout.
 */
const textsIn = (lang: string): AboutTexts => ({ lang, displayName: 'Zel TV', text: (key) => lookUpText(lang, key) });

/** Bands and rows as the screen reads them: "# band" lines and row texts with their codes. */
const shown = (sections: readonly AboutSection[]) =>
  sections.flatMap((section) => [...(section.title === null ? [] : [`# ${section.title}`]), ...section.rows.map((row) => `${row.text} (${row.code})`)]);

/**
 * Each section covers one title case: the "app_name" marker, an English-only title, and no title.
 * The last section has a row with a link, and one with neither a link nor a known code.
 */
const MENU = {
  items: [
    { title: { en: 'app_name', ru: 'app_name' }, data: [{ code: 'recommend_share', en: 'Share', ru: 'Поделиться', name: { en: 'Zel TV', ru: 'Зель ТВ' } }] },
    { title: { en: 'Zel Ltd' }, data: [{ code: 'our_site', en: 'Our web site', ru: 'Наш сайт' }] },
    { data: [{ code: 'app_page', link: 'https://zeltv.example.org/app', en: 'App page' }, { code: 'unknown_action', en: 'Nothing here', es: 'Nada' }] },
  ],
};

describe('the default list', () => {
  it.each([
    ['en', ['Recommend via email (recommend_email)', '# ZEL TV', 'Our site (our_site)', 'Contact us (contact_us)', '# ZEL LTD', 'View more Apps by Zel Ltd. (more_apps)', 'Write to developer (contact_developer)', 'About program (about_program)']],
    ['ru', ['Рекомендовать по email (recommend_email)', '# ZEL TV', 'Наш вебсайт (our_site)', 'Написать нам (contact_us)', '# ZEL LTD', 'Больше приложений от Zel Ltd. (more_apps)', 'Написать разработчику (contact_developer)', 'О программе (about_program)']],
  ])('shows in %s the rows and bands in their order', (lang, expected) => {
    // An undefined menu is the normal case of a record without one, so the default list appears
    // without a log line.
    expect(shown(aboutSections(undefined, textsIn(lang)))).toEqual(expected);
    expect(captured).toEqual([]);
  });
});

describe("the backend's menu", () => {
  it('shows the display name in upper case for the band "app_name", and an English-only band in every language', () => {
    for (const lang of ['en', 'ru', 'es']) {
      const bands = menuSections(MENU, textsIn(lang))?.map((section) => section.title);
      // Only the display name is put in upper case; the backend's own title "Zel Ltd" stays as
      // sent, unlike the maker's band of the default list.
      expect(bands).toEqual(['ZEL TV', 'Zel Ltd', null]);
    }
  });

  it('takes the texts of the interface language, else the English ones', () => {
    expect(shown(menuSections(MENU, textsIn('ru')) ?? [])).toEqual([
      '# ZEL TV',
      'Поделиться (recommend_share)',
      '# Zel Ltd',
      'Наш сайт (our_site)',
      'App page (app_page)',
      'Nothing here (unknown_action)',
    ]);
    // The fallback is per row: "App page" has no Spanish text and stays English beside the Spanish
    // "Nada".
    expect(menuSections(MENU, textsIn('es'))?.[2].rows.map((row) => row.text)).toEqual(['App page', 'Nada']);
  });

  it("keeps the share row's application name in the interface language and a row's link", () => {
    const [share] = menuSections(MENU, textsIn('ru'))?.[0].rows ?? [];
    expect(share).toMatchObject({ code: 'recommend_share', shareName: 'Зель ТВ' });
    const [page, nothing] = menuSections(MENU, textsIn('en'))?.[2].rows ?? [];
    // A row without a usable link has no `link` field, and `aboutRowRole` relies on that to make
    // it a button.
    expect([page.link, nothing.link]).toEqual(['https://zeltv.example.org/app', undefined]);
  });

  // Known codes get their role from the code alone; for an unknown one the link decides.
  it.each([
    [{ code: 'our_site' }, 'link'],
    [{ code: 'contact_us' }, 'link'],
    [{ code: 'recommend_email' }, 'link'],
    [{ code: 'recommend_share' }, 'button'],
    [{ code: 'app_page', link: 'https://zeltv.example.org/app' }, 'link'],
    [{ code: 'unknown_action' }, 'button'],
  ])('gives the row %j the role %s', (row, role) => {
    expect(aboutRowRole({ key: 'k', text: 't', ...row })).toBe(role);
  });
});

describe('a menu that is not of the expected shape', () => {
  // The first five fail the check for an object with a list of `items`. The others pass it but end
  // with no sections, which leads to the second form of the log message.
  it.each<[string, unknown]>([
    ['a text', 'menu'],
    ['a number', 42],
    ['a list', [MENU.items[0]]],
    ['an object without items', { sections: MENU.items }],
    ['items that are not a list', { items: { 0: MENU.items[0] } }],
    ['no usable section', { items: [null, 7, { title: { en: 'No data' } }, { data: 'rows' }] }],
    ['sections whose items have no texts', { items: [{ data: [{ code: 'our_site' }, { code: 'contact_us', en: '' }, null] }] }],
    ['no sections', { items: [] }],
  ])('(%s) gives the default list and one log line', (_what, menu) => {
    expect(shown(aboutSections(menu, textsIn('en')))).toEqual(shown(aboutSections(undefined, textsIn('en'))));
    // The comparison above also builds the list for an undefined menu, which logs nothing, so the
    // one line belongs to the broken menu.
    expect(captured).toHaveLength(1);
    expect(captured[0].message).toMatch(/^the About menu .*showing the default list$/);
  });

  it('leaves out what is unusable, keeps the rest, and says so in one line', () => {
    // In section 1 the first item is kept, `contact_us` has no text, 5 is no object, and the item
    // with the code 7 keeps its text but gets an empty code. The section's Russian-only title
    // gives no band in English. Section 2 has a list, but an empty one.
    const menu = {
      items: [
        'not a section',
        { title: { ru: 'Только русский' }, data: [{ code: 'our_site', en: 'Our web site' }, { code: 'contact_us' }, 5, { code: 7, en: 'Odd code' }] },
        { title: 'plain text', data: [] },
      ],
    };
    expect(shown(menuSections(menu, textsIn('en')) ?? [])).toEqual(['Our web site (our_site)', 'Odd code ()']);
    // Places count from zero as section.item, in the order they were met, with dropped items ahead
    // of a section dropped for having none left.
    expect(captured.map((line) => line.message)).toEqual([
      'the About menu: left out section 0 has no list of items; item 1.1 has no text; item 1.2 has no text; section 2 has no usable item',
    ]);
  });

  it('gives no band for a title that is no record of texts', () => {
    // A title is optional, so an unusable one costs the band but not the rows, and is not reported
    // as left out.
    const sections = menuSections({ items: [{ title: 'Zel', data: [{ code: 'our_site', en: 'Site' }] }, { title: { ru: 'Зель' }, data: [{ code: 'our_site', en: 'Site' }] }] }, textsIn('en'));
    expect(sections?.map((section) => section.title)).toEqual([null, null]);
  });
});
