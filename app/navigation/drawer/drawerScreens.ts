// The screen each drawer route shows, on Android and iOS: one bundle holds them all (the web app loads
// some when first shown: drawerScreens.web.ts).
import type { ComponentType } from 'react';
import { Radio } from '@/radio/screen/Radio';
import { Favorites } from '@/screens/favorites/Favorites';
import { History } from '@/screens/history/History';
import { Live } from '@/screens/live/Live';
import { News } from '@/screens/news/News';
import { PodcastsPrograms } from '@/screens/podcasts/PodcastsPrograms';
import { Schedule } from '@/screens/schedule/Schedule';
import { Social } from '@/screens/social/Social';
import { YouTube } from '@/screens/video/YouTube';
import { Web } from '@/screens/web/Web';
import { About } from '@/settings/about/About';
import { Settings } from '@/settings/screen/Settings';
import type { DrawerRouteName, MenuScreenProps } from '../routes';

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

