// The screen each drawer route shows, in the web app. The screens a start can open on (radio, history,
// favourites, news, live, podcasts, settings) come with the entry bundle; the others, with their heavy
// libraries (the calendar, the post markup renderer, the web view, the video list), load when first shown.
import type { ComponentType } from 'react';
import { Radio } from '@/radio/screen/Radio';
import { Favorites } from '@/screens/favorites/Favorites';
import { History } from '@/screens/history/History';
import { Live } from '@/screens/live/Live';
import { News } from '@/screens/news/News';
import { PodcastsPrograms } from '@/screens/podcasts/PodcastsPrograms';
import { Settings } from '@/settings/screen/Settings';
import { lazyScreen } from '../lazyScreen';
import type { DrawerRouteName, MenuScreenProps } from '../routes';

const Schedule = lazyScreen<MenuScreenProps>('Schedule', () => import('@/screens/schedule/Schedule').then((module) => module.Schedule));
const Social = lazyScreen<MenuScreenProps>('Social', () => import('@/screens/social/Social').then((module) => module.Social));
const YouTube = lazyScreen<MenuScreenProps>('YouTube', () => import('@/screens/video/YouTube').then((module) => module.YouTube));
const Web = lazyScreen<MenuScreenProps>('Web', () => import('@/screens/web/Web').then((module) => module.Web));
const About = lazyScreen<MenuScreenProps>('About', () => import('@/settings/about/About').then((module) => module.About));

export const DRAWER_SCREENS: Record<DrawerRouteName, ComponentType<MenuScreenProps>> = {
  Radio,
  History,
  Favorites,
  News,
  Schedule,
  Live,
  Social_0: Social,
  Social_1: Social,
  Podcast: PodcastsPrograms,
  Web,
  Settings,
  About,
  YouTube_0: YouTube,
  YouTube_1: YouTube,
  YouTube_2: YouTube,
  YouTube_3: YouTube,
  YouTube_4: YouTube,
  YouTube_5: YouTube,
  YouTube_6: YouTube,
};
