import {
  clientSite,
  linkIds,
  liveCode,
  liveWebCode,
  newsChannel,
  playlists,
  scheduleChannel,
  socialAccountTexts,
} from './demoClient';
import type { JsonValue, SeedRecord } from './recordWriter';

// Records of the classes named after the menu types, keyed by the menu records' link ids (`appId`).
// Radio and Annonce records live in their own modules.

type Texts = { en: string; ru: string; es: string };
const texts = (en: string, ru: string, es: string): Texts => ({ en, ru, es });

function aboutMenu(): { items: JsonValue[] } {
  return {
    items: [
      {
        title: { en: 'app_name' },
        data: [
          { code: 'recommend_email', ...texts('Recommend by e-mail', 'Рекомендовать по почте', 'Recomendar por correo') },
          {
            code: 'recommend_share',
            ...texts('Share the app', 'Поделиться приложением', 'Compartir la aplicación'),
            name: texts('Zel TV', 'Зель ТВ', 'Zel TV'),
          },
        ],
      },
      {
        title: texts('Zel TV', 'Зель ТВ', 'Zel TV'),
        data: [
          { code: 'our_site', ...texts('Our web site', 'Наш сайт', 'Nuestro sitio') },
          { code: 'contact_us', ...texts('Write to us', 'Написать нам', 'Escríbenos') },
        ],
      },
      {
        // Only an English title: shown in every language.
        title: { en: 'Zel Ltd' },
        data: [
          { code: 'more_apps', ...texts('More apps', 'Другие приложения', 'Más aplicaciones') },
          { code: 'contact_developer', ...texts('Write to the developer', 'Написать разработчику', 'Escribir al desarrollador') },
          { code: 'about_program', ...texts('About the app', 'О приложении', 'Sobre la aplicación') },
          {
            code: 'app_page',
            link: `${clientSite}/app`,
            ...texts('App page', 'Страница приложения', 'Página de la aplicación'),
          },
          // An unknown code without a link: the row does nothing.
          { code: 'unknown_action', ...texts('Nothing here', 'Ничего', 'Nada') },
          // Hostile links of unknown codes: the app opens neither and logs the refusal.
          { code: 'hostile_script', link: 'javascript:alert(document.cookie)', ...texts('Script link', 'Ссылка-скрипт', 'Enlace de script') },
          { code: 'hostile_data', link: 'data:text/html,<script>alert(1)</script>', ...texts('Data link', 'Ссылка с данными', 'Enlace de datos') },
        ],
      },
    ],
  };
}

export function fragmentRecords(publicUrl: string): Record<string, SeedRecord[]> {
  const media = (path: string) => `${publicUrl}/media/${path}`;
  return {
    Live: [
      {
        objectId: 'live-zel-tv',
        fields: {
          appId: linkIds.live,
          code: liveCode,
          nameRu: 'Зель ТВ',
          nameEn: 'Zel TV',
          accountId: scheduleChannel,
          logoUrl: media('img/live-logo.png'),
        },
      },
    ],
    LiveWeb: [
      {
        objectId: 'live-web-zel-tv',
        fields: {
          appId: linkIds.liveWeb,
          code: liveWebCode,
          nameRu: 'Зель ТВ онлайн',
          nameEn: 'Zel TV online',
          accountId: scheduleChannel,
          logoUrl: media('img/live-logo.png'),
          url: `${publicUrl}/live/master.m3u8`,
        },
      },
    ],
    Schedule: [
      {
        objectId: 'schedule-zel-tv',
        fields: { appId: linkIds.schedule, accountId: scheduleChannel, nameRu: 'Телепрограмма', nameEn: 'TV guide' },
      },
    ],
    Social: [
      { objectId: 'social-main', fields: { appId: linkIds.socialMain, accountIds: [...socialAccountTexts.main] } },
      { objectId: 'social-radio', fields: { appId: linkIds.socialRadio, accountIds: [...socialAccountTexts.radio] } },
    ],
    News: [
      {
        objectId: 'news-zel-tv',
        fields: { appId: linkIds.news, accountId: newsChannel, nameRu: 'Новости', nameEn: 'News' },
      },
      // The disabled menu record's records exist, to show that skipping comes from the menu record.
      {
        objectId: 'news-disabled',
        fields: { appId: linkIds.newsDisabled, accountId: newsChannel, nameRu: 'Архив', nameEn: 'Archive' },
      },
    ],
    YouTube: [
      {
        objectId: 'youtube-clips',
        fields: { appId: linkIds.youtubeClips, accountId: `0/${playlists.clips}`, nameRu: 'Клипы', nameEn: 'Music videos' },
      },
      {
        objectId: 'youtube-shows',
        fields: { appId: linkIds.youtubeShows, accountId: `0/${playlists.shows}`, nameRu: 'Передачи', nameEn: 'Shows' },
      },
    ],
    Podcast: [
      ['podcast-morning', 'Утреннее шоу', 'Morning show', 'img/podcast-1.png', 'morning'],
      ['podcast-jazz', 'Джазовый час', 'Jazz hour', 'img/podcast-2.png', 'jazz-hour'],
      ['podcast-interview', 'Интервью', 'Interviews', 'img/podcast-3.png', 'interviews'],
      // Without a logo: the app shows its placeholder picture.
      ['podcast-archive', 'Архив эфиров', 'Broadcast archive', undefined, 'archive'],
    ].map(([id, nameRu, nameEn, logo, slug]) => ({
      objectId: id as string,
      fields: {
        appId: linkIds.podcast,
        nameRu,
        nameEn,
        logo: logo === undefined ? undefined : media(logo),
        url: `${clientSite}/podcasts/${slug}`,
      },
    })),
    Web: [
      {
        objectId: 'web-zel-tv',
        fields: { appId: linkIds.web, url: `${publicUrl}/demo/page/1`, nameRu: 'Сайт', nameEn: 'Web site' },
      },
    ],
    About: [
      {
        objectId: 'about-zel-tv',
        fields: {
          appId: linkIds.about,
          clientUrl: clientSite,
          clientEmail: 'hello@zeltv.example.org',
          aboutAppUrl: 'https://zel.example.org/id914207365',
          appstoreId: '914207365',
          menu: aboutMenu(),
        },
      },
    ],
    Admob: [
      {
        objectId: 'admob-zel-tv',
        fields: {
          appId: linkIds.admob,
          bannerId: 'ca-app-pub-0000000000000000/1000000000',
          interstitialId: 'ca-app-pub-0000000000000000/2000000000',
          frequency: 3,
        },
      },
    ],
    Settings: [{ objectId: 'settings-zel-tv', fields: { appId: linkIds.settings } }],
    Favorites: [{ objectId: 'favorites-zel-tv', fields: { appId: linkIds.favorites } }],
    History: [{ objectId: 'history-zel-tv', fields: { appId: linkIds.history } }],
  };
}
