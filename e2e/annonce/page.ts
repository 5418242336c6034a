// The announcement cards of the web build: which cards the demo holds today, in the order the app shows
// them, and the controls of the card screen.
import { expect, type Locator, type Page } from '@playwright/test';
import { annonceRecords } from '../../devserver/seed/annonceRecords';
import { baseUrl } from '../backend';
import { text, type Language } from '../radio/page';

export type ShownCard = { id: string; format: string; title: string; link: string | null };

type Block = { title?: string; button?: { url?: string } };
type SeededCard = { date: Date; start?: Date; end?: Date; disabled: boolean; format: string; payload: Record<string, Block | undefined> };

function startOfDay(moment: Date): number {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()).getTime();
}

/** The demo's cards valid today, by date, with their texts in the language (English when it has none). */
export function shownCards(language: Language, now = new Date()): ShownCard[] {
  const today = startOfDay(now);
  return annonceRecords(baseUrl(), now)
    .map((record) => ({ id: record.objectId, fields: record.fields as SeededCard }))
    .filter(({ fields }) => !fields.disabled && !(fields.start && today < fields.start.getTime()) && !(fields.end && today > fields.end.getTime()))
    .sort((a, b) => a.fields.date.getTime() - b.fields.date.getTime())
    .map(({ id, fields }) => {
      const block = fields.payload[language] ?? fields.payload.en ?? {};
      return { id, format: fields.format, title: block.title ?? '', link: block.button?.url ?? null };
    });
}

/** Opens the app and waits for the cards, which come before the drawer. */
export async function openCards(page: Page): Promise<void> {
  await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('screen-Annonce')).toBeVisible({ timeout: 30_000 });
}

export async function expectCard(page: Page, card: ShownCard): Promise<void> {
  await expect(page.getByTestId(`annonce-card-${card.id}`)).toBeInViewport({ ratio: 0.9 });
}

export const nextButton = (page: Page): Locator => page.getByTestId('annonce-next');
export const hideButton = (page: Page): Locator => page.getByTestId('annonce-hide');
export const topClose = (page: Page): Locator => page.getByTestId('annonce-top-close');

/** Goes to the card at `position` (0 first) with its page dot. */
export async function goToCard(page: Page, language: Language, position: number, count: number): Promise<void> {
  const name = text(language, 'a11y_page_of').replace('{page}', String(position + 1)).replace('{count}', String(count));
  await page.getByRole('button', { name, exact: true }).click();
}

/** The link button of a card. */
export const linkButton = (page: Page, card: ShownCard): Locator => page.getByTestId(`annonce-card-${card.id}`).getByTestId('annonce-link');

/** The stored hidden card ids. */
export const storedHidden = (page: Page): Promise<string[]> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('skiped_anonces') ?? '[]') as string[]);
