import { expect, test } from '@playwright/test';
import { findRecords } from './backend';
import { text, type Language } from './radio/page';
import { watchConsole } from './shell/page';
import { aboutList, aboutScreen, answerClientSite, CLIENT_SITE, openAbout, row, shownList, versionLine, watchNewTabs } from './about/page';

// The About screen of the web build against the demo's About record, whose own menu has an "app_name"
// band, an English-only band, a row with a link, a row of an unknown code without one, and two rows whose
// links are javascript: and data: addresses, which must open nothing.

const LANGUAGES: { language: Language; locale: string; site: string; script: string; data: string }[] = [
  { language: 'en', locale: 'en-US', site: 'Our web site', script: 'Script link', data: 'Data link' },
  { language: 'ru', locale: 'ru-RU', site: 'Наш сайт', script: 'Ссылка-скрипт', data: 'Ссылка с данными' },
];

type Texts = Record<string, unknown>;
type MenuSection = { title?: Texts; data: Texts[] };

/** The list the backend's menu should give in a language: its bands and its rows' names. */
async function expectedList(language: Language): Promise<string[]> {
  const [about] = await findRecords<{ menu: { items: MenuSection[] } }>('About', { objectId: 'about-zel-tv' });
  const local = (texts: Texts | undefined) => (texts?.[language] ?? texts?.en) as string | undefined;
  return about.menu.items.flatMap((section) => {
    const title = section.title?.en === 'app_name' ? 'ZEL TV' : local(section.title);
    return [...(title === undefined ? [] : [`# ${title}`]), ...section.data.map((item) => local(item) ?? '')];
  });
}

const withoutRoles = (shown: string[]) => shown.map((entry) => entry.replace(/^(link|button): /, ''));

for (const { language, locale, site, script, data } of LANGUAGES) {
  test.describe(`About in ${locale}`, () => {
    test.use({ locale });

    test("shows the version line and the backend's menu, each row a link or a button with its name", async ({ page }) => {
      const console = watchConsole(page);
      await openAbout(page, language);
      await expect(aboutScreen(page).getByTestId('nav-bar-title')).toHaveText(text(language, 'about_about'));
      await expect(aboutScreen(page).getByTestId('about-name')).toHaveText('Zel TV');
      await expect(aboutScreen(page).getByTestId('about-version')).toHaveText(versionLine(language));
      await expect(aboutScreen(page).getByTestId('about-copyright')).toHaveText(text(language, 'message_copyright'));

      const shown = await shownList(page);
      expect(withoutRoles(shown)).toEqual(await expectedList(language));
      expect(shown).toContain(`link: ${site}`);
      expect(shown.filter((entry) => entry.startsWith('button: '))).toHaveLength(2);
      await page.screenshot({ path: `e2e/artifacts/about-${language}-light.png` });
      expect(console.problems).toEqual([]);
    });

    test("a tap on the site's row opens the client's https site in a new tab that cannot reach the app", async ({ page, context }) => {
      const asked = await answerClientSite(context);
      await openAbout(page, language);
      const [tab] = await Promise.all([context.waitForEvent('page'), row(page, site).click()]);
      await tab.waitForLoadState('domcontentloaded');
      expect(tab.url()).toBe(`${CLIENT_SITE}/`);
      expect(asked).toEqual([`${CLIENT_SITE}/`]);
      expect(await tab.evaluate(() => window.opener)).toBeNull();
      await expect(tab.locator('#site')).toHaveText('Zel TV site');
      await tab.close();
      await expect(aboutScreen(page)).toBeVisible();
    });

    test('the rows with javascript: and data: links open nothing and log the refusal once each', async ({ page, context }) => {
      const console = watchConsole(page);
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await openAbout(page, language);
      const tabs = watchNewTabs(context);
      const address = page.url();
      await row(page, script).click();
      await row(page, data).click();
      const refusals = () => console.lines.filter((line) => line.includes("About: a menu row's link: refused to open an address that is not http(s)"));
      await expect.poll(() => refusals().length).toBe(2);
      await page.waitForTimeout(1000);
      expect(refusals()).toEqual([expect.stringContaining('"javascript:alert(document.cookie)"'), expect.stringContaining('"data:text/html,')]);
      expect(tabs).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(page.url()).toBe(address);
      await expect(aboutScreen(page)).toBeVisible();
    });
  });
}

test('the rows are reached and run from the keyboard', async ({ page, context }) => {
  await answerClientSite(context);
  await openAbout(page, 'en');
  const site = row(page, 'Our web site');
  await site.focus();
  await expect(site).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(row(page, 'Write to us')).toBeFocused();
  // Back to the site's row, and Enter runs it.
  await page.keyboard.press('Shift+Tab');
  await expect(site).toBeFocused();
  await page.screenshot({ path: 'e2e/artifacts/about-en-focus.png' });
  const [tab] = await Promise.all([context.waitForEvent('page'), page.keyboard.press('Enter')]);
  await expect.poll(() => tab.url()).toBe(`${CLIENT_SITE}/`);
  await tab.close();

  const appPage = row(page, 'App page');
  await appPage.focus();
  const [second] = await Promise.all([context.waitForEvent('page'), page.keyboard.press('Enter')]);
  await expect.poll(() => second.url()).toBe(`${CLIENT_SITE}/app`);
  await second.close();
});

test("the share row offers the app's own sheet with the application's page where the browser has no sheet", async ({ page }) => {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }));
  await openAbout(page, 'en');
  await row(page, 'Share the app').click();
  await expect(page.getByTestId('share-sheet-url')).toHaveText('https://zel.example.org/id914207365');
  // Once it has slid in.
  await expect(page.getByTestId('share-sheet')).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('button', { name: 'Copy link' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/about-en-share-sheet.png' });
});

test('in the dark theme the bar and the header keep the build colour over the dark list', async ({ page }) => {
  await openAbout(page, 'en', { theme: 'dark' });
  const colour = (testId: string) => aboutScreen(page).getByTestId(testId).first().evaluate((element) => getComputedStyle(element).backgroundColor);
  // The build colour, a shade darker so that white text on it reads 4.5:1.
  expect(await colour('nav-bar')).toBe('rgb(235, 19, 27)');
  expect(await colour('about-header')).toBe('rgb(235, 19, 27)');
  await expect(aboutList(page)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/about-en-dark.png' });
});

test.describe('About in a landscape window', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('puts the texts in a column at the left and the icon at the right, and the list scrolls to its last row', async ({ page }) => {
    await openAbout(page, 'en');
    const header = aboutScreen(page).getByTestId('about-header-landscape');
    await expect(header).toBeVisible();
    const name = await aboutScreen(page).getByTestId('about-name').boundingBox();
    const icon = await aboutScreen(page).getByTestId('about-icon').boundingBox();
    expect(name && icon && name.x + name.width <= icon.x).toBe(true);
    expect(icon?.width).toBe(80);
    await page.screenshot({ path: 'e2e/artifacts/about-en-landscape.png' });
    await row(page, 'Data link').scrollIntoViewIfNeeded();
    await expect(row(page, 'Data link')).toBeInViewport();
    await page.screenshot({ path: 'e2e/artifacts/about-en-landscape-end.png' });
  });
});
