import { applicationId, appVersion, linkIds, otherAppVersion } from './demoClient';
import type { SeedRecord } from './recordWriter';

// The demo client's menu ("Burger" records). Record order and priorities differ on purpose, and the list
// holds one case of every rule the app's configuration loader applies; `note` says which.

type MenuEntry = {
  id: string;
  type: string;
  linkId: string;
  priority: number;
  version?: string;
  isDisabled?: boolean;
  isHidden?: boolean;
  features?: string;
  note: string;
};

export const menuEntries: MenuEntry[] = [
  {
    id: 'menu-live',
    type: 'Live',
    linkId: linkIds.live,
    priority: 1,
    features: '{"audioOnBack":"true"}',
    note: 'live video; its audioOnBack feature lets the radio take over in the background',
  },
  {
    id: 'menu-radio',
    type: 'Radio',
    linkId: linkIds.radio,
    priority: 0,
    features: '{"hideaddtofavorites":"false"}',
    note: 'three stations; smallest priority, so the first screen',
  },
  {
    id: 'menu-schedule',
    type: 'Schedule',
    linkId: linkIds.schedule,
    priority: 3,
    version: appVersion,
    note: 'version equal to the app version: kept',
  },
  {
    id: 'menu-social-main',
    type: 'Social',
    linkId: linkIds.socialMain,
    priority: 5,
    features: '',
    note: 'first Social record: Social_0 (empty features text)',
  },
  {
    id: 'menu-news',
    type: 'News',
    linkId: linkIds.news,
    priority: 2,
    features: '{"hidedesc":"enable"}',
    note: 'news without descriptions',
  },
  {
    id: 'menu-youtube-clips',
    type: 'YouTube',
    linkId: linkIds.youtubeClips,
    priority: 7,
    note: 'first YouTube record: YouTube_0, link id ends in 0',
  },
  {
    id: 'menu-news-disabled',
    type: 'News',
    linkId: linkIds.newsDisabled,
    priority: 20,
    isDisabled: true,
    note: 'disabled: skipped',
  },
  {
    id: 'menu-podcast',
    type: 'Podcast',
    linkId: linkIds.podcast,
    priority: 8,
    note: 'podcast cards',
  },
  {
    id: 'menu-social-radio',
    type: 'Social',
    linkId: linkIds.socialRadio,
    priority: 4,
    note: 'second Social record: Social_1 although its priority is smaller',
  },
  {
    id: 'menu-podcast-old',
    type: 'Podcast',
    linkId: linkIds.podcastOld,
    priority: 21,
    version: otherAppVersion,
    note: 'another app version: skipped',
  },
  {
    id: 'menu-youtube-shows',
    type: 'YouTube',
    linkId: linkIds.youtubeShows,
    priority: 9,
    note: 'second YouTube record: YouTube_1, link id ends in 1',
  },
  {
    id: 'menu-appodeal',
    type: 'Appodeal',
    linkId: linkIds.appodeal,
    priority: 22,
    note: 'type outside the allowed list: skipped',
  },
  { id: 'menu-favorites', type: 'Favorites', linkId: linkIds.favorites, priority: 10, note: 'favourite songs' },
  { id: 'menu-history', type: 'History', linkId: linkIds.history, priority: 11, note: 'listening history' },
  {
    id: 'menu-web',
    type: 'Web',
    linkId: linkIds.web,
    priority: 12,
    features: '{"showBurger":true}',
    note: 'web page with the menu button',
  },
  {
    id: 'menu-live-web',
    type: 'LiveWeb',
    linkId: linkIds.liveWeb,
    priority: 13,
    isHidden: true,
    note: 'hidden entry: loaded, not shown in the drawer',
  },
  {
    id: 'menu-news-archive',
    type: 'News',
    linkId: linkIds.newsArchive,
    priority: 19,
    note: 'no News record has this link id: a fragment entry but no menu item',
  },
  { id: 'menu-settings', type: 'Settings', linkId: linkIds.settings, priority: 14, note: 'settings' },
  { id: 'menu-about', type: 'About', linkId: linkIds.about, priority: 15, note: 'About with its own menu' },
  { id: 'menu-admob', type: 'Admob', linkId: linkIds.admob, priority: 16, note: 'Admob: never a menu item' },
  {
    id: 'menu-annonce',
    type: 'Annonce',
    linkId: linkIds.annonce,
    priority: 17,
    note: 'announcements handed to the announcement store',
  },
];

/** A menu of another client in the same class: the query by application id must leave it out. */
const otherClientRecord: SeedRecord = {
  objectId: 'menu-other-client',
  fields: {
    applicationId: '10999_other_tv',
    type: 'Radio',
    version: '',
    isDisabled: false,
    priority: 0,
    linkId: '10999_radio',
    isHidden: false,
    note: 'another client: not part of the demo menu',
  },
};

export function menuRecords(): SeedRecord[] {
  const demo = menuEntries.map((entry): SeedRecord => ({
    objectId: entry.id,
    fields: {
      applicationId,
      type: entry.type,
      version: entry.version ?? '',
      isDisabled: entry.isDisabled ?? false,
      priority: entry.priority,
      linkId: entry.linkId,
      isHidden: entry.isHidden ?? false,
      features: entry.features,
      note: entry.note,
    },
  }));
  return [...demo.slice(0, 8), otherClientRecord, ...demo.slice(8)];
}
