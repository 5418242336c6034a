import type { BuildConfiguration, ClientBackendDefaults } from '../../app/core/buildConfiguration';

// A third app of the demo broadcaster, served by the local dev backend: its channel's videos first (two
// playlists, each in New and Popular order), then the drawer's Settings and About.
export const config = {
  name: 'Zel Video',
  displayName: 'Zel Video',
  displayName_ru: 'Зель Видео',
  clientFolder: '10427-zel-video',
  bundleName: 'zel-video',
  packageName: 'zel_video',
  applicationId: '10427_zel_video',
  color: '#c4302b',
  ic_launcher_background: '#c4302b',
  appMetrica: '2b7e4c91-5d3a-4f08-9c6e-1a8d0f3b7e52',
  onesignal_app_id: '7c1d9e24-3a5b-4f86-b0d2-e9f48a6c1b37',
  onesignal_google_project_number: '418305927613',
  makerLinkHost: 'https://go.zel.example.org',
  developerEmail: 'apps@zel.example.org',
  Burger: [
    { type: 'YouTube', accountId: '0/PLzel7demoPlaylist000001' },
    { type: 'YouTube', accountId: '0/PLzel7demoPlaylist000002' },
    { type: 'Settings' },
    {
      type: 'About',
      clientUrl: 'https://zeltv.example.org/video',
      clientEmail: 'video@zeltv.example.org',
      appstoreId: '914207367',
      aboutAppUrl: 'https://zel.example.org/id914207367',
    },
  ],
} satisfies BuildConfiguration;

// One dev backend serves every demo app: the same application key.
export const backendDefaults = {
  parseAppKey: '5f1c0e9a7b3d4c2e8a6f0b1d9c7e3a52',
} satisfies ClientBackendDefaults;
