// The screen of every menu entry type that has drawer routes (their routes and looks: app/core/menuTypes.ts).
// A screen the start can open on is imported here and comes with the web app's entry bundle; a screen given
// as a deferred load keeps its heavy libraries (the calendar, the post markup renderer, the web view, the
// video list) out of it and loads when first shown. Android and iOS hold every screen in their one bundle.
import type { ComponentType } from 'react';
import { menuTypeOfRoute, type ScreenMenuType } from '@/core/menuTypes';
import { Radio } from '@/radio/screen/Radio';
import { Favorites } from '@/screens/favorites/Favorites';
import { History } from '@/screens/history/History';
import { Live } from '@/screens/live/Live';
import { News } from '@/screens/news/News';
import { PodcastsPrograms } from '@/screens/podcasts/PodcastsPrograms';
import { deferredScreen } from '../deferredScreen';
import { DRAWER_ROUTES, type DrawerRouteName, type MenuScreenProps } from '@/ui/routes';

type MenuScreen = ComponentType<MenuScreenProps>;

const MENU_SCREENS: Record<ScreenMenuType, MenuScreen> = {
  Radio,
  History,
  Favorites,
  Social: deferredScreen('Social', () => import('@/screens/social/Social').then((module) => module.Social)),
  About: deferredScreen('About', () => import('@/settings/about/About').then((module) => module.About)),
  Settings: deferredScreen('Settings', () => import('@/settings/screen/Settings').then((module) => module.Settings)),
  News,
  Live,
  Schedule: deferredScreen('Schedule', () => import('@/screens/schedule/Schedule').then((module) => module.Schedule)),
  Web: deferredScreen('Web', () => import('@/screens/web/Web').then((module) => module.Web)),
  Podcast: PodcastsPrograms,
  YouTube: deferredScreen('YouTube', () => import('@/screens/video/YouTube').then((module) => module.YouTube)),
};

/** The screen each drawer route shows: its type's. */
export const DRAWER_SCREENS = Object.fromEntries(
  DRAWER_ROUTES.map((route) => [route, MENU_SCREENS[menuTypeOfRoute(route)]]),
) as Record<DrawerRouteName, MenuScreen>;
