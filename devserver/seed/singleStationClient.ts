import { config } from '../../clients/demo-rock/config';
import { stations } from './demoClient';
import type { SeedRecord } from './recordWriter';

// A second app of the demo broadcaster: one radio station in the layout that shows only its picture, a
// play button and the volume (style "static_image_and_text", which has no station list), and the
// drawer's Settings and About. The station is the demo's Zel Rock: its streams and what it plays now
// are those of the demo; only its Radio record, with the layout and the picture, is this app's own.

export const singleStationApplicationId = config.applicationId;

const link = (name: string) => `${singleStationApplicationId}_${name}`;
const rock = stations.find((station) => station.slug === 'zel-rock');
const about = config.Burger.find((entry) => entry.type === 'About');

export function singleStationClientRecords(publicUrl: string): Record<string, SeedRecord[]> {
  if (rock === undefined || about === undefined) throw new Error('the single-station app needs the station zel-rock and an About entry');
  const menu = (type: string, priority: number, note: string): SeedRecord => ({
    objectId: `rock-app-menu-${type.toLowerCase()}`,
    fields: {
      applicationId: singleStationApplicationId,
      type,
      version: '',
      isDisabled: false,
      priority,
      linkId: link(type.toLowerCase()),
      isHidden: false,
      note,
    },
  });
  return {
    Burger: [
      menu('Radio', 0, 'one station of the picture-and-text layout: the first screen'),
      menu('Settings', 1, 'settings'),
      menu('About', 2, 'About with the default list'),
    ],
    Radio: [
      {
        objectId: 'rock-app-radio',
        fields: {
          appId: link('radio'),
          code: rock.code,
          style: 'static_image_and_text',
          priority: 0,
          logoUrl: `${publicUrl}/media/10427/static-image.jpg`,
          nameRu: rock.nameRu,
          nameEn: rock.nameEn,
        },
      },
    ],
    Settings: [{ objectId: 'rock-app-settings', fields: { appId: link('settings') } }],
    About: [
      {
        objectId: 'rock-app-about',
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
