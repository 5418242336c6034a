import type { BuildConfiguration, ClientBackendDefaults } from '../../app/core/buildConfiguration';

// A second app of the demo broadcaster, served by the local dev backend: its one radio station, shown as
// a single picture with a play button (no station list), and the drawer's Settings and About.
const media = 'http://127.0.0.1:1337/media';

export const config = {
  name: 'Zel Rock',
  displayName: 'Zel Rock',
  displayName_ru: 'Зель Рок',
  clientFolder: '10427-zel-rock',
  bundleName: 'zel-rock',
  packageName: 'zel_rock',
  applicationId: '10427_zel_rock',
  color: '#ed1c24',
  ic_launcher_background: '#ff0000',
  appMetrica: '9c2d4b70-1e3a-4f58-b6a9-0d7e5c3f8a21',
  onesignal_app_id: '4e8a1f03-7b6c-4d29-a5e1-c3f09b2d6e74',
  onesignal_google_project_number: '418305927612',
  makerLinkHost: 'https://go.zel.example.org',
  developerEmail: 'apps@zel.example.org',
  Burger: [
    {
      type: 'Radio',
      stations: [
        {
          style: 'static_image_and_text',
          logoUrl: `${media}/10427/static-image.jpg`,
          nameRu: 'Зель Рок',
          nameEn: 'Zel Rock',
          cpName: '10427_zel_rock',
          cpTrack: 'Зель Рок',
          cpArtist: 'В эфире!',
          Streams: [{ bitrate: '128', url: 'http://127.0.0.1:1337/radio/zel-rock-128.mp3' }],
        },
      ],
    },
    { type: 'Settings' },
    {
      type: 'About',
      clientUrl: 'https://zeltv.example.org/rock',
      clientEmail: 'rock@zeltv.example.org',
      appstoreId: '914207366',
      aboutAppUrl: 'https://zel.example.org/id914207366',
    },
  ],
} satisfies BuildConfiguration;

// One dev backend serves both demo apps: the same application key.
export const backendDefaults = {
  parseAppKey: '5f1c0e9a7b3d4c2e8a6f0b1d9c7e3a52',
} satisfies ClientBackendDefaults;
