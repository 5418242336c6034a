// A second client whose configuration is broken in the ways a Parse backend's can be (the server keeps
// each field's type, so the faults are missing fields and bad values): features that are not JSON, a
// station without streams, a stream without an address or with a script address, records without the
// fields the app reads, announcements without a date or with an end before their start. The app must
// load what is usable and skip the rest.
import type { SeedRecord } from './recordWriter';

export const brokenApplicationId = '10428_broken_tv';

export const brokenStations = { noStreams: '10428_no_streams', emptyUrl: '10428_empty_url', good: '10428_good' } as const;

const link = (name: string) => `10428_${name}`;

export function brokenClientRecords(publicUrl: string, now: Date): Record<string, SeedRecord[]> {
  const day = 86_400_000;
  const menu = (id: string, fields: SeedRecord['fields']): SeedRecord => ({
    objectId: `broken-menu-${id}`,
    fields: { applicationId: brokenApplicationId, version: '', isDisabled: false, isHidden: false, ...fields },
  });
  const record = (id: string, fields: SeedRecord['fields']): SeedRecord => ({ objectId: `broken-${id}`, fields });
  return {
    Burger: [
      menu('radio', { type: 'Radio', priority: 0, linkId: link('radio'), features: '{"hideaddtofavorites": tru' }),
      menu('live', { type: 'Live', priority: 1, linkId: link('live'), features: 'audioOnBack=true' }),
      menu('social', { type: 'Social', priority: 2, linkId: link('social') }),
      menu('news', { type: 'News', priority: 3, linkId: link('news') }),
      menu('annonce', { type: 'Annonce', priority: 4, linkId: link('annonce') }),
      menu('settings', { type: 'Settings', priority: 5, linkId: link('settings'), features: '[1,2]' }),
      menu('no-type', { priority: 6, linkId: link('settings') }),
      menu('no-link', { type: 'History', priority: 7 }),
      menu('no-priority', { type: 'Favorites', linkId: link('favorites') }),
    ],
    Radio: [
      record('radio-no-streams', { appId: link('radio'), code: brokenStations.noStreams, priority: 0, style: 'static_image_and_text', nameRu: 'Без потоков', nameEn: 'No streams', logoUrl: `${publicUrl}/media/img/logo-zel-fm.png` }),
      record('radio-empty-url', { appId: link('radio'), code: brokenStations.emptyUrl, priority: 1, style: 'full', nameEn: 'Empty URL' }),
      record('radio-good', { appId: link('radio'), code: brokenStations.good, priority: 2, style: 'static_image', nameRu: 'Хорошая', nameEn: 'Good' }),
      record('radio-no-code', { appId: link('radio'), priority: 3, nameEn: 'Without code' }),
    ],
    Streams: [
      record('stream-empty-url', { code: brokenStations.emptyUrl, bitrate: '64', url: '', isMain: true, priority: 0, desc: 'Medium' }),
      record('stream-good', { code: brokenStations.good, bitrate: '64', url: `${publicUrl}/radio/zel-fm-64.mp3`, priority: 0 }),
      record('stream-script', { code: brokenStations.good, bitrate: '32', url: 'javascript:alert(1)', isMain: true, priority: 1 }),
    ],
    CurrentPlaying: [
      record('cp-no-artist', { radiostationCode: brokenStations.noStreams, radioSongId: 'broken-song-1', track: 'Only a track', cpType: 'MUSIC' }),
      record('cp-no-id', { radiostationCode: brokenStations.good, artist: 'Nobody', track: 'Unknown', cpType: 'MUSIC' }),
    ],
    Live: [record('live-no-code', { appId: link('live'), nameEn: 'Live without code' })],
    Social: [record('social-no-accounts', { appId: link('social') })],
    News: [record('news-no-account', { appId: link('news') })],
    Settings: [record('settings', { appId: link('settings') })],
    Favorites: [record('favorites', { appId: link('favorites') })],
    Annonce: [
      record('annonce-no-date', { appId: link('annonce'), format: 'rich', payload: { images: [], en: { title: 'No date' } } }),
      record('annonce-end-before-start', { appId: link('annonce'), date: new Date(now.getTime() - day), start: new Date(now.getTime() - day), end: new Date(now.getTime() - 3 * day), format: 'button', payload: { images: [`${publicUrl}/media/img/annonce-2.jpg`], en: { title: 'Never' } } }),
      record('annonce-no-payload', { appId: link('annonce'), date: new Date(now.getTime() - 2 * day), format: 'image' }),
    ],
  };
}
