// Route names of the root stack and of the drawer, and the parameters each takes.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ImageSourcePropType } from 'react-native';
import { isMenuRoute, MENU_ROUTES, type MenuRouteName } from '@/core/menuTypes';

/** The drawer's routes, in registration order: one per possible menu entry (app/core/menuTypes.ts). */
export const DRAWER_ROUTES = MENU_ROUTES;

export type DrawerRouteName = MenuRouteName;

export type DrawerParamList = { [Name in DrawerRouteName]: undefined };

/** What the drawer hands each of its screens. */
export type MenuScreenProps = DrawerScreenProps<DrawerParamList>;

export const isDrawerRoute: (name: string) => name is DrawerRouteName = isMenuRoute;


/** The song shown by the song detail; `isPelmar` asks for the three lines with the performer. */
export type RadioDetailParams = { artist: string; track: string; author: string; image: ImageSourcePropType; isPelmar: boolean; title?: string };

/** A programme as its detail shows it: a plain copy, times in milliseconds since 1970. */
export type ProgrammePayload = {
  id: string;
  title: string;
  about: string;
  timeStart: number;
  timeStop: number;
  /** The picture addresses as stored; checked where they are shown. */
  images: string[];
};

/** The programme shown by the programme detail. */
export type ScheduleDetailParams = { payload: ProgrammePayload };

/** The in-app browser opens `directUrl`, an http(s) address (checked before the push). */
export type BrowserParams = { directUrl: string };

export type RootStackParamList = {
  DrawBarNavigation: NavigatorScreenParams<DrawerParamList> | undefined;
  RadioDetail: RadioDetailParams | undefined;
  ScheduleDetail: ScheduleDetailParams;
  Browser: BrowserParams | undefined;
  Annonce: undefined;
  LoadingScreen: undefined;
};

/** Routes of the live video: returning to the app on one of them gives the sound back to the video. */
export const LIVE_ROUTES: readonly string[] = ['Live', 'LiveWeb'];
