/*
 * Changes settings and then looks for their effect where a user would meet it: in the colours of
 * other screens, the stream being played, the width of the live picture, the history and the
 * social feed. Each test opens the app on the radio screen and reaches the settings through the
 * drawer, and where the effect lies on another screen it goes there without a reload. The theme
 * test does reload, to prove that the choice was stored. Playwright gives each test a fresh
 * browser context, so the tests start from the default settings and do not depend on their order.
 */
import { expect, test } from '@playwright/test';
import type { TextKey } from '../app/i18n/texts';
import { baseUrl } from './backend';
import { control, expectPlaying, openRadio, sound, STATIONS, text, type Language } from './radio/page';
import { backgroundOf, DARK, drawerClosed, focused, LIGHT_LIST, openFromDrawer, screenColours, tabTo } from './settings/page';
import { expectPictureMoving, liveScreen, openEntry, WIDTHS } from './live/page';
import { openDrawer, watchConsole } from './shell/page';
import { drawnPostIds, feed, waitForSettledFeed } from './social/page';

// The const assertions keep the languages as the literals en and ru; as plain strings they would
// not fit the type that the helpers take.
for (const { locale, language } of [
  { locale: 'en-US', language: 'en' as const },
  { locale: 'ru-RU', language: 'ru' as const },
]) {
  test.describe(`the settings in ${locale}`, () => {
    test.use({ locale });
    // Binds the language of the run, so that the tests below name texts by key alone.
    const t = (key: TextKey) => text(language as Language, key);

    test('the dark theme recolours the open screen, its bar and the drawer at once, and survives a reload', async ({ page }) => {
      const { problems } = watchConsole(page);
      await openRadio(page, baseUrl());
      let settings = await openFromDrawer(page, language, 'Settings');
      // Kept until the end of the test, where the bar must return to exactly this colour after the
      // theme is switched back.
      const light = await screenColours(page, settings);
      expect(light.list).toBe(LIGHT_LIST);
      await page.screenshot({ path: `e2e/artifacts/settings-light-${locale}.png` });

      const darkSwitch = settings.getByRole('switch', { name: t('settings_dark_theme') });
      await expect(darkSwitch).not.toBeChecked();
      await darkSwitch.click();
      await expect(darkSwitch).toBeChecked();
      // The colours are read afresh until they match as a whole, so a bar or a list left light
      // fails.
      await expect.poll(() => screenColours(page, settings)).toEqual(DARK);
      await page.screenshot({ path: `e2e/artifacts/settings-dark-${locale}.png` });

      // The drawer opened over it is dark too, without a reload.
      await page.getByRole('button', { name: t('a11y_open_menu') }).filter({ visible: true }).first().click();
      // The drawer's panel shares the dark colour of the list, so the same constant serves for
      // both.
      await expect.poll(() => backgroundOf(page.getByTestId('drawer-panel'))).toBe(DARK.list);
      await page.screenshot({ path: `e2e/artifacts/settings-dark-drawer-${locale}.png` });
      // And so is the radio screen, drawn before the switch and kept mounted behind the drawer.
      await page.getByTestId('drawer-panel').getByRole('button', { name: t('Radio'), exact: true }).click();
      // Its bar is see-through over the full player, with the theme's text colour.
      await expect.poll(() => page.getByTestId('radio-bar-title').first().evaluate((element) => getComputedStyle(element).color)).toBe('rgb(255, 255, 255)');
      await expect.poll(() => backgroundOf(page.getByTestId('radio-content'))).toBe(DARK.list);
      // Waits for the drawer to be out of the way, so that the picture shows the radio screen
      // alone.
      await drawerClosed(page);
      await page.screenshot({ path: `e2e/artifacts/settings-dark-radio-${locale}.png` });

      // The reload returns as soon as the new document starts to arrive, and the longer wait below
      // covers the start of the app.
      await page.reload({ waitUntil: 'commit' });
      await expect(page.getByTestId('screen-Radio')).toBeVisible({ timeout: 30_000 });
      // The app comes up on the radio screen again, so the settings have to be opened anew.
      settings = await openFromDrawer(page, language, 'Settings');
      await expect(settings.getByRole('switch', { name: t('settings_dark_theme') })).toBeChecked();
      // Read once without polling: by the time the switch shows the stored value, the colours must
      // be dark as well.
      expect(await screenColours(page, settings)).toEqual(DARK);

      // A tap on the row's text switches back.
      await settings.getByText(t('settings_dark_theme'), { exact: true }).click();
      // The switch follows although the tap landed on the text, so the whole row acts as the
      // control.
      await expect(settings.getByRole('switch', { name: t('settings_dark_theme') })).not.toBeChecked();
      await expect.poll(async () => (await screenColours(page, settings)).list).toBe(LIGHT_LIST);
      expect((await screenColours(page, settings)).bar).toBe(light.bar);
      expect(problems).toEqual([]);
    });

    test('a radio quality chosen in the settings is the one the radio plays', async ({ page }) => {
      await openRadio(page, baseUrl());
      await control(page, t('a11y_play')).click();
      // The address of the stream ends in its quality. 64 belongs to Medium, the choice found
      // checked below, and 128 to High.
      await expectPlaying(page, `${STATIONS.fm.mount}64`);

      const settings = await openFromDrawer(page, language, 'Settings');
      const audio = settings.getByTestId('settings-audio').getByRole('radio');
      await expect(audio).toHaveText([t('Low'), t('Medium'), t('High')]);
      await expect(audio.nth(1)).toHaveAttribute('aria-checked', 'true');

      await audio.nth(2).click();
      await expect(audio.nth(2)).toHaveAttribute('aria-checked', 'true');
      await expect(audio.nth(1)).toHaveAttribute('aria-checked', 'false');
      // The radio was playing before the choice, so the running stream itself has to change,
      // without another press on Play.
      await expectPlaying(page, `${STATIONS.fm.mount}128`);

      // Going back to the radio screen must neither restart the old quality nor pause the sound.
      await openFromDrawer(page, language, 'Radio');
      await expectPlaying(page, `${STATIONS.fm.mount}128`);
      await expect(control(page, t('a11y_pause'))).toBeVisible();
    });

    test('a video quality chosen in the settings is the one the live video opens in', async ({ page }) => {
      await openRadio(page, baseUrl());
      const settings = await openFromDrawer(page, language, 'Settings');
      const video = settings.getByTestId('settings-video').getByRole('radio');
      // Medium is the starting choice, so picking High is a real change, and the width checked on
      // the live screen cannot come from the default.
      await expect(video.nth(1)).toHaveAttribute('aria-checked', 'true');
      await video.nth(2).click();
      await expect(video.nth(2)).toHaveAttribute('aria-checked', 'true');

      await openEntry(page, language, 'Live');
      await expect(liveScreen(page)).toBeVisible();
      // The live screen is first opened after the choice, so this shows which quality it starts
      // in, not a switch while playing.
      await expectPictureMoving(page, WIDTHS.high);
    });

    test('the clean-up asks first, naming what goes, then empties the history while the radio plays on and says so', async ({ page }) => {
      await openRadio(page, baseUrl());
      await control(page, t('a11y_play')).click();
      // The sound has to be running before the clean-up, or the check at the end that it plays on
      // would prove nothing.
      await expectPlaying(page, `${STATIONS.fm.mount}64`);

      let history = await openFromDrawer(page, language, 'History');
      // At least one row must exist beforehand, otherwise an empty history later would say nothing
      // about the clean-up.
      await expect(history.getByTestId('history-row').first()).toBeVisible();

      let settings = await openFromDrawer(page, language, 'Settings');
      const clean = settings.getByRole('button', { name: t('settings_clean_db') });
      // One press asks; Escape and Cancel keep everything.
      await clean.click();
      await expect(page.getByTestId('clean-sheet-question')).toHaveText(t('clean_db_confirm'));
      await page.keyboard.press('Escape');
      // The first question must be gone before the button is pressed again, so that Cancel belongs
      // to the second one.
      await expect(page.getByTestId('clean-sheet-question')).toHaveCount(0);
      await clean.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: t('button_cancel'), exact: true }).click();
      history = await openFromDrawer(page, language, 'History');
      // One visit checks both refusals: had either Escape or Cancel deleted anything, the row
      // would be missing.
      await expect(history.getByTestId('history-row').first()).toBeVisible();

      settings = await openFromDrawer(page, language, 'Settings');
      await settings.getByRole('button', { name: t('settings_clean_db') }).click();
      // The confirming button is focused and pressed from the keyboard, which shows that the sheet
      // works without a mouse.
      await page.getByRole('button', { name: t('button_delete'), exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(settings.getByTestId('settings-clean-done')).toHaveText(t('clean_db_done'));
      await page.screenshot({ path: `e2e/artifacts/settings-cleaned-${locale}.png` });

      history = await openFromDrawer(page, language, 'History');
      await expect(history.getByTestId('history-row')).toHaveCount(0);
      // A count of zero would also hold while the screen is still loading, so the text for an
      // empty history is needed too.
      await expect(history.getByText(t('empty_history'))).toBeVisible();
      await expectPlaying(page, `${STATIONS.fm.mount}64`);
      // If there is no sound at all the value is undefined, not false, so that case fails as well.
      expect((await sound(page))?.paused).toBe(false);
    });

    test('a network switched off here leaves the social feed, both of its accounts', async ({ page }) => {
      await openRadio(page, baseUrl());
      // Used before and after the switch, so that both readings of the feed are taken the same
      // way.
      const openFeed = async () => {
        await openDrawer(page, t('a11y_open_menu'));
        await page.getByTestId('drawer-entry-Social_0').click();
        await expect(feed(page)).toBeVisible();
        await drawerClosed(page);
        // Without waiting for the feed to settle, a network could seem absent merely because its
        // posts had not arrived yet.
        await waitForSettledFeed(page);
        return drawnPostIds(page);
      };
      // The posts must be there at first, or their absence at the end would not show that the
      // switch works.
      expect((await openFeed()).some((id) => id.startsWith('post-vk-'))).toBe(true);

      const settings = await openFromDrawer(page, language, 'Settings');
      // The pattern fixes just the beginning of the name, so it matches both accounts whatever
      // follows.
      const vk = settings.getByTestId('settings-social').getByRole('switch', { name: /^Vkontakte/ });
      await expect(vk).toHaveCount(2);
      await vk.first().click();
      // One click turns off both rows, as the two accounts share a single stored value.
      await expect(vk.nth(1)).not.toBeChecked();

      const shown = await openFeed();
      // The feed must still hold posts of other networks; an empty feed would pass the next check
      // for the wrong reason.
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.filter((id) => id.startsWith('post-vk-'))).toEqual([]);
    });

    test('every row is reached with Tab and works with Enter and Space', async ({ page }) => {
      await openRadio(page, baseUrl());
      const settings = await openFromDrawer(page, language, 'Settings');
      const social = settings.getByTestId('settings-social').getByRole('switch');
      // Social_1 comes first by priority: VK and Twitter of the radio (its Instagram account has no row), then VK,
      // Facebook and Twitter of the channel.
      await expect(social).toHaveCount(5);
      const names = await social.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
      // Collects the positions of the VK rows. The order VK, Twitter, VK, Facebook, Twitter gives
      // 0 and 2, and the steps further down rely on these positions.
      const vk = names.flatMap((name, index) => (name.startsWith('Vkontakte') ? [index] : []));
      expect(vk).toEqual([0, 2]);

      // From the bar's menu button, down the list in order.
      await page.getByRole('button', { name: t('a11y_open_menu') }).filter({ visible: true }).first().focus();
      await tabTo(page, 'switch', t('settings_dark_theme'), 2);
      // Space turns the theme on and Enter turns it off again, so both keys are proved and the
      // screen is light for what follows.
      await page.keyboard.press('Space');
      await expect(settings.getByRole('switch', { name: t('settings_dark_theme') })).toBeChecked();
      await page.keyboard.press('Enter');
      await expect(settings.getByRole('switch', { name: t('settings_dark_theme') })).not.toBeChecked();

      await tabTo(page, 'radio', t('Low'));
      await page.screenshot({ path: `e2e/artifacts/settings-focus-${locale}.png`, clip: { x: 0, y: 0, width: 390, height: 320 } });
      await page.keyboard.press('Space');
      await expect(settings.getByTestId('settings-audio').getByRole('radio', { name: t('Low') })).toHaveAttribute('aria-checked', 'true');

      const video = settings.getByTestId('settings-video').getByRole('radio');
      const videoNames = await video.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
      // Finds a quality that is not chosen yet, so that Enter has something to change. With Medium
      // checked the states are false, true, false, and the result is 0.
      const unchecked = (await video.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-checked')))).indexOf('false');
      await tabTo(page, 'radio', videoNames[unchecked]!);
      await page.keyboard.press('Enter');
      await expect(video.nth(unchecked)).toHaveAttribute('aria-checked', 'true');

      // Both VK rows switch the one stored value.
      await tabTo(page, 'switch', names[2]!);
      // The press is on the third row, yet the first must follow it, which shows that both read
      // the same value.
      await page.keyboard.press('Enter');
      await expect(social.nth(2)).not.toBeChecked();
      await expect(social.nth(0)).not.toBeChecked();
      // localStorage holds strings, so the comparison is with the word false and not with the
      // boolean.
      expect(await page.evaluate(() => localStorage.getItem('social:0'))).toBe('false');
      // Focus has not moved, so Space acts on the same row and brings both back.
      await page.keyboard.press('Space');
      await expect(social.nth(0)).toBeChecked();
      await expect(social.nth(2)).toBeChecked();

      await tabTo(page, 'switch', t('settings_back'));
      // This switch is on by default, so Space turns it off, and the stored value read below must
      // say so.
      await expect(settings.getByRole('switch', { name: t('settings_back') })).toBeChecked();
      await page.keyboard.press('Space');
      await expect(settings.getByRole('switch', { name: t('settings_back') })).not.toBeChecked();
      expect(await page.evaluate(() => localStorage.getItem('isAutoRadioEnabled'))).toBe('false');

      await tabTo(page, 'button', t('settings_clean_db'));
      // Reads what really holds the focus at the end of the list, independently of how tabTo got
      // there.
      expect(await focused(page)).toEqual({ role: 'button', name: t('settings_clean_db') });
    });

    test('fits a phone turned sideways', async ({ page }) => {
      // The size is set before the app opens, so the screen is laid out sideways from the start
      // and not turned afterwards.
      await page.setViewportSize({ width: 844, height: 390 });
      await openRadio(page, baseUrl());
      const settings = await openFromDrawer(page, language, 'Settings');
      // No scrolling has happened yet: the first row must fit in a height of 390, while the
      // clean-up button may need scrolling to.
      await expect(settings.getByRole('switch', { name: t('settings_dark_theme') })).toBeInViewport();
      const clean = settings.getByRole('button', { name: t('settings_clean_db') });
      await clean.scrollIntoViewIfNeeded();
      await expect(clean).toBeInViewport();
      await page.screenshot({ path: `e2e/artifacts/settings-landscape-${locale}.png` });
    });
  });
}
