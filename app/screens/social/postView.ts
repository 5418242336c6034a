// What a post of the social feed shows, as pure rules: its pictures, its date, its network badge, and
// whether the mini player stands at the foot of the feed.
import dayjs from 'dayjs';
import { textField } from '@/core/records';
import type { ApplicationContext } from '@/core/ZelGlobal';
import type { SNSocial } from '@/db/types';
import type { NetworkIconName } from '@/res/social';

/** The picture variant the feed shows. */
export const SHOWN_IMAGE_TYPE = 1;
/** The most pictures shown as they are; a post with more shows the first `CUT_IMAGES`. */
export const MAX_IMAGES = 5;
export const CUT_IMAGES = 4;

/** The addresses of the pictures to show: the shown variants with an address, across all sets in order. */
export function shownImages(post: Pick<SNSocial, 'imageSets'>): string[] {
  const addresses = post.imageSets.flatMap((set) =>
    set.images.filter((image) => image.imageType === SHOWN_IMAGE_TYPE && typeof image.url === 'string' && image.url !== '').map((image) => image.url as string),
  );
  return addresses.length > MAX_IMAGES ? addresses.slice(0, CUT_IMAGES) : addresses;
}

/** The post's time in the device's time zone, as "DD.MM HH:mm". */
export function postDate(timestamp: Date): string {
  return dayjs(timestamp).format('DD.MM HH:mm');
}

export type NetworkBadge = { icon: NetworkIconName; colour: string; background: string };

const VK: NetworkBadge = { icon: 'vk', colour: '#4a76a8', background: '#4a76a820' };
const TWITTER: NetworkBadge = { icon: 'twitter', colour: '#00aced', background: '#00aced20' };
const FACEBOOK: NetworkBadge = { icon: 'facebook', colour: '#3b5998', background: '#3b599820' };

/** The badge of a network code: VK for 0, Twitter for 2, Facebook for any other code. */
export function networkBadge(code: number): NetworkBadge {
  if (code === 0) return VK;
  if (code === 2) return TWITTER;
  return FACEBOOK;
}

/** The style that shows the mini player even where the radio is hidden in the menu. */
const ALWAYS_SHOWN_STYLE = 'static_image_and_text';

/**
 * Whether the mini player stands at the foot of the feed: only for a selected station that is configured
 * with a radio record of some style; for the picture-and-text style always, otherwise unless the radio
 * is hidden.
 */
export function showsSocialMiniPlayer(
  context: Pick<ApplicationContext, 'stations' | 'settings'>,
  burgerStationId: string | null | undefined,
): boolean {
  if (context.stations.length === 0 || !burgerStationId) return false;
  const station = context.stations.find((entry) => entry.code === burgerStationId);
  const radio = station?.radiostations[0];
  if (!radio) return false;
  const style = textField(radio, 'style');
  if (style === '') return false;
  if (style.toLowerCase() === ALWAYS_SHOWN_STYLE) return true;
  return !context.settings.isRadioHidden;
}
