// Every drawer route with its label (a text key) and its icon.
import type { IconName } from '@/res/icons';
import type { DrawerRouteName } from '../routes';
import { getFragmentNameByRouteName } from './getFragmentNameByRouteName';

export type DrawerEntryLook = { label: string; icon: IconName };

/** The twelve routes of fixed label and icon; the video-list routes are named from the menu's records. */
const FIXED_LOOKS: Partial<Record<DrawerRouteName, DrawerEntryLook>> = {
  Radio: { label: 'Radio', icon: 'radio' },
  History: { label: 'History', icon: 'history' },
  Favorites: { label: 'Favorites', icon: 'like' },
  Social_0: { label: 'Social', icon: 'news' },
  Social_1: { label: 'Social', icon: 'news' },
  About: { label: 'About', icon: 'about' },
  Settings: { label: 'Settings', icon: 'settings' },
  News: { label: 'News', icon: 'news' },
  Live: { label: 'Live', icon: 'live' },
  Schedule: { label: 'Schedule', icon: 'calendar' },
  Web: { label: 'Web', icon: 'play' },
  Podcast: { label: 'Podcasts', icon: 'podcasts' },
};

export function isVideoListRoute(route: DrawerRouteName): boolean {
  return route.startsWith('YouTube_');
}

/** The label and icon of a route, the video-list names as the application context gives them now. */
export function entryLook(route: DrawerRouteName): DrawerEntryLook {
  return FIXED_LOOKS[route] ?? { label: getFragmentNameByRouteName(route), icon: 'youtube' };
}
