import type { BuildConfiguration, ClientBackendDefaults } from '../../app/core/buildConfiguration';

// The demo broadcaster served by the local dev backend.
const media = 'http://127.0.0.1:1337/media';

export const config = {
  name: 'Zel TV',
  displayName: 'Zel TV',
  displayName_ru: 'Зель ТВ',
  clientFolder: '10427-zel-tv',
  bundleName: 'zel-tv',
  packageName: 'zel_tv',
  applicationId: '10427_zel_tv',
  color: '#ed1c24',
  ic_launcher_background: '#ff0000',
  appMetrica: '3f6e2a1c-8b4d-4e7a-9c21-5d0b7f3e9a64',
  onesignal_app_id: 'b7d41e95-2c6a-4f18-a3e0-96c5d2b8f471',
  onesignal_google_project_number: '418305927611',
  makerLinkHost: 'https://go.zel.example.org',
  developerEmail: 'apps@zel.example.org',
  Burger: [
    {
      type: 'Live',
      nameEn: 'Zel TV',
      nameRu: 'Зель ТВ',
      code: '10427_zel_tv',
      accountId: '10427_zel_tv_schedule',
      Streams: [
        { bitrate: '1000', desc: 'Low', priority: '0', url: 'http://127.0.0.1:1337/live/low/playlist.m3u8' },
        { bitrate: '2000', desc: 'Medium', priority: '1', isMain: 'true', url: 'http://127.0.0.1:1337/live/medium/playlist.m3u8' },
        { bitrate: '3000', desc: 'High', priority: '2', url: 'http://127.0.0.1:1337/live/high/playlist.m3u8' },
      ],
    },
    {
      type: 'Radio',
      stations: [
        {
          style: 'full',
          logoUrl: `${media}/img/logo-zel-fm.png`,
          nameRu: 'Зель FM',
          nameEn: 'Zel FM',
          cpName: '10427_zel_fm',
          cpTrack: 'Зель FM',
          cpArtist: 'В эфире!',
          Streams: [
            { bitrate: '32', desc: 'Low', url: 'http://127.0.0.1:1337/radio/zel-fm-32.mp3' },
            { bitrate: '64', desc: 'Medium', isMain: 'true', url: 'http://127.0.0.1:1337/radio/zel-fm-64.mp3' },
            { bitrate: '128', desc: 'High', url: 'http://127.0.0.1:1337/radio/zel-fm-128.mp3' },
          ],
        },
      ],
    },
    { type: 'Schedule', accountId: '10427_zel_tv_schedule', nameRu: 'Телепрограмма' },
    { type: 'Social', accounts: { vk: 'zeltv' } },
    { type: 'YouTube', accountId: '0/PLzel7demoPlaylist000001' },
    { type: 'Settings' },
    {
      type: 'About',
      clientUrl: 'https://zeltv.example.org',
      clientEmail: 'hello@zeltv.example.org',
      appstoreId: '914207365',
      aboutAppUrl: 'https://zel.example.org/id914207365',
    },
  ],
} satisfies BuildConfiguration;

export const backendDefaults = {
  parseAppKey: '5f1c0e9a7b3d4c2e8a6f0b1d9c7e3a52',
} satisfies ClientBackendDefaults;
