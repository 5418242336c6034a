import { config } from '../../clients/demo-video/config';
import { playlists } from './demoClient';
import type { SeedRecord } from './recordWriter';

// A third app of the demo broadcaster whose first menu entry is a video list: the demo's two playlists
// as YouTube_0 (the first screen) and YouTube_1, then the drawer's Settings and About. The videos are
// the demo's own; only the menu and the entry records are this app's.

export const videoFirstApplicationId = config.applicationId;

const link = (name: string) => `${videoFirstApplicationId}_${name}`;
const about = config.Burger.find((entry) => entry.type === 'About');

export function videoFirstClientRecords(): Record<string, SeedRecord[]> {
  if (about === undefined) throw new Error('the video app needs an About entry');
  const menu = (id: string, type: string, linkId: string, priority: number, note: string): SeedRecord => ({
    objectId: `video-app-menu-${id}`,
    fields: { applicationId: videoFirstApplicationId, type, version: '', isDisabled: false, priority, linkId, isHidden: false, note },
  });
  return {
    Burger: [
      menu('youtube-clips', 'YouTube', link('youtube_0'), 0, 'YouTube_0, the first screen'),
      menu('youtube-shows', 'YouTube', link('youtube_1'), 1, 'YouTube_1'),
      menu('settings', 'Settings', link('settings'), 2, 'settings'),
      menu('about', 'About', link('about'), 3, 'About with the default list'),
    ],
    YouTube: [
      {
        objectId: 'video-app-youtube-clips',
        fields: { appId: link('youtube_0'), accountId: `0/${playlists.clips}`, nameRu: 'Клипы', nameEn: 'Music videos' },
      },
      {
        objectId: 'video-app-youtube-shows',
        fields: { appId: link('youtube_1'), accountId: `0/${playlists.shows}`, nameRu: 'Передачи', nameEn: 'Shows' },
      },
    ],
    Settings: [{ objectId: 'video-app-settings', fields: { appId: link('settings') } }],
    About: [
      {
        objectId: 'video-app-about',
        fields: {
          appId: link('about'),
          clientUrl: about.clientUrl,
          clientEmail: about.clientEmail,
          aboutAppUrl: about.aboutAppUrl,
          appstoreId: about.appstoreId,
        },
      },
    ],
  };
}
