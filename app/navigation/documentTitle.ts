// The window title of each screen: its name in the interface language, then the app's.
import { buildConfiguration } from '@/core/config';
import { getTranslateLabel, type Label, type TextKey } from '@/i18n';
import { entryLook } from './drawer/drawerRoutes';
import { isDrawerRoute } from '@/ui/routes';

/** The stack's own screens and the text keys that name them. */
const STACK_TITLES: Record<string, TextKey> = {
  RadioDetail: 'a11y_song_details',
  ScheduleDetail: 'Schedule',
  Browser: 'a11y_web_page',
  LoadingScreen: 'loading',
};

/** "News · Zel TV"; the app's name alone for a screen without a name of its own. */
export function documentTitleOf(routeName: string | undefined): string {
  const app = buildConfiguration.displayName;
  if (routeName === undefined) return app;
  // A menu entry's label is a key, its own translations or, for a video list, the name its record gives.
  const label: Label | undefined = isDrawerRoute(routeName) ? entryLook(routeName).label : STACK_TITLES[routeName];
  const name = label ? getTranslateLabel(label) : '';
  return name && name !== app ? `${name} · ${app}` : app;
}
