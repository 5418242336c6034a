import { backendDefaults, config } from '../../clients/demo/config';
import packageJson from '../../package.json';

// Identifiers of the demo broadcaster served by the dev backend. Everything the seed writes hangs off
// these; tests and the app find the data through them.

export const applicationId = config.applicationId;
export const defaultAppKey = backendDefaults.parseAppKey;
/** The app version the menu's `version` field is compared with. */
export const appVersion = packageJson.version;
export const otherAppVersion = '0.9.0';

const client = applicationId.split('_')[0] ?? '10427';

export const linkIds = {
  radio: `${client}_radio`,
  live: `${client}_live`,
  liveWeb: `${client}_live_web`,
  schedule: `${client}_schedule`,
  socialMain: `${client}_social_main`,
  socialRadio: `${client}_social_radio`,
  news: `${client}_news`,
  newsArchive: `${client}_news_archive`,
  newsDisabled: `${client}_news_disabled`,
  // The app names a video route after the last character of the link id: these end in 0 and 1.
  youtubeClips: `${client}_youtube_0`,
  youtubeShows: `${client}_youtube_1`,
  podcast: `${client}_podcast`,
  podcastOld: `${client}_podcast_old`,
  favorites: `${client}_favorites`,
  history: `${client}_history`,
  web: `${client}_web`,
  settings: `${client}_settings`,
  about: `${client}_about`,
  admob: `${client}_admob`,
  annonce: `${client}_annonce`,
  appodeal: `${client}_appodeal`,
} as const;

export const stations = [
  { slug: 'zel-fm', code: `${client}_zel_fm`, nameRu: 'Зель FM', nameEn: 'Zel FM' },
  { slug: 'zel-rock', code: `${client}_zel_rock`, nameRu: 'Зель Рок', nameEn: 'Zel Rock' },
  { slug: 'zel-jazz', code: `${client}_zel_jazz`, nameRu: 'Зель Джаз', nameEn: 'Zel Jazz' },
] as const;
export type StationSlug = (typeof stations)[number]['slug'];

export const liveCode = applicationId;
export const liveWebCode = `${applicationId}_web`;
export const newsChannel = `${applicationId}_news`;
/** A second news channel, so that the channel filter of the news functions has something to exclude. */
export const radioNewsChannel = `${client}_zel_radio_news`;
export const scheduleChannel = `${applicationId}_schedule`;
/** A second schedule channel, for the channel filter of the programme function. */
export const radioScheduleChannel = `${client}_zel_radio_schedule`;

export const playlists = {
  clips: 'PLzel7demoPlaylist000001',
  shows: 'PLzel7demoPlaylist000002',
} as const;

/** Social accounts as the menu's fragment records name them ("network:name"). */
export const socialAccountTexts = {
  main: ['vk:zeltv', 'fb:zeltv.page', 'tw:zel_tv'],
  // Upper-case network, an unknown network (the app maps it to -1) and a name followed by a second colon.
  radio: ['VK:zel_radio', 'ig:zel.tv', 'tw:zelradio:news'],
} as const;

export const clientSite = 'https://zeltv.example.org';
