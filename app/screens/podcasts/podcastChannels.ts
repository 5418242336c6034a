// The podcast channels of the menu's "Podcast" entry, and how the grid lays their cards out.
import type { InterfaceLanguage } from '@/core/language';
import { textField, type BackendRecord, type FragmentEntry } from '@/core/records';
import { checkedWebAddress, webAddress } from '@/platform/webAddress';
import { log } from '@/platform/log';

/** The route name of the podcast grid, and the type of the menu entry that holds its channels. */
export const PODCAST_TYPE = 'Podcast';

/** One card of the grid. `logo` and `url` are checked http(s) addresses, or null. */
export type PodcastChannel = { id: string; title: string; logo: string | null; url: string | null };

function channelOf(record: BackendRecord, language: InterfaceLanguage): PodcastChannel {
  const what = `podcast ${record.id}`;
  const url = checkedWebAddress(record.get('url'), what);
  if (url === null && textField(record, 'url') === '') log.warn(`${what} has no address: its card opens nothing`);
  return {
    id: record.id,
    title: textField(record, language === 'ru' ? 'nameRu' : 'nameEn'),
    logo: webAddress(record.get('logo')),
    url,
  };
}

/**
 * The channels of the first fragment entry of type "Podcast", in record order: titled by `nameRu` in a
 * Russian interface and by `nameEn` otherwise. A record that cannot be read is logged and left out.
 */
export function podcastChannels(fragments: readonly FragmentEntry[], language: InterfaceLanguage): PodcastChannel[] {
  const entry = fragments.find((fragment) => fragment.type === PODCAST_TYPE);
  const channels: PodcastChannel[] = [];
  for (const record of entry?.fragments ?? []) {
    try {
      channels.push(channelOf(record, language));
    } catch (error) {
      log.warn('a podcast record could not be read', error);
    }
  }
  return channels;
}

/** The outer spacing of the grid and the margin around each card. */
export const GRID_SPACING = 8;
export const GRID_TOP_SPACING = 16;

export const columnsFor = (isLandscape: boolean): number => (isLandscape ? 3 : 2);

/**
 * The side of a card's square picture: the window's width less the spacing at both ends and the margins
 * of every card (48 for two cards, 64 for three), shared by the cards of a row.
 */
export function cardSize(windowWidth: number, isLandscape: boolean): number {
  const columns = columnsFor(isLandscape);
  const spacing = 2 * GRID_SPACING + 2 * GRID_SPACING * columns;
  return Math.max(0, (windowWidth - spacing) / columns);
}
