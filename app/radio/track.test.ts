import { setConfiguration } from '@/core/testing';
import { buildConfiguration } from '@/core/config';
import { recordOf } from '@/core/records';
import { ApplicationContext } from '@/core/ZelGlobal';
import { smallLogo } from '@/res/images';
import { buildTrack } from './track';

function contextWith(radio: Record<string, unknown>, nowPlaying?: Record<string, unknown>, lang: 'ru' | 'en' = 'en') {
  const context = new ApplicationContext();
  context.setLanguage(lang);
  setConfiguration({ stations: [{ code: 's', radiostations: [recordOf('r', { code: 's', logoUrl: 'http://x/logo.jpg', ...radio })] }] }, context);
  setConfiguration({ streams: [
    { code: 's', streams: [recordOf('a', { bitrate: '64', url: 'http://x/64.mp3' }), recordOf('b', { bitrate: '128', url: '' })] },
  ] }, context);
  if (nowPlaying) context.setNowPlaying([recordOf('cp', { radiostationCode: 's', ...nowPlaying })]);
  return context;
}

const track = (context: ApplicationContext, bitrate = '64') => buildTrack(context, 's', 's', bitrate, () => 'id-1');

describe('buildTrack', () => {
  it('titles the track by the now-playing artist, the performer after a visible separator, and its track', () => {
    const built = track(contextWith({ nameEn: 'Rock' }, { artist: 'A\u0007P', track: 'Song', artistImgUrl: 'http://x/a.jpg' }));
    expect(built).toEqual({ id: 'id-1', url: 'http://x/64.mp3', title: 'A · P', artist: 'Song', artwork: 'http://x/a.jpg' });
  });

  it.each([
    ['English uses nameEn', { nameEn: 'Rock', nameRu: 'Рок' }, 'en', 'Rock'],
    ['Russian uses nameRu', { nameEn: 'Rock', nameRu: 'Рок' }, 'ru', 'Рок'],
    ['a one-letter nameRu gives nameEn', { nameEn: 'Rock', nameRu: 'Р' }, 'ru', 'Rock'],
    ['no names in Russian give displayName_ru', {}, 'ru', buildConfiguration.displayName_ru],
    ['no names in English give displayName', {}, 'en', buildConfiguration.displayName],
  ] as const)('without a now-playing record: %s', (_label, names, lang, title) => {
    const built = track(contextWith(names, undefined, lang));
    expect(built?.title).toBe(title);
    expect(built?.artist).toBe('');
  });

  it.each([
    ['artist picture first', {}, { artistImgUrl: 'http://x/a.jpg', albumImgUrl: 'http://x/b.jpg' }, true, 'http://x/a.jpg'],
    ['album picture next', {}, { albumImgUrl: 'http://x/b.jpg' }, true, 'http://x/b.jpg'],
    ['station logo without pictures', {}, {}, true, 'http://x/logo.jpg'],
    ['static image and text always shows the logo', { style: 'static_image_and_text' }, { artistImgUrl: 'http://x/a.jpg' }, true, 'http://x/logo.jpg'],
    ['built-in logo when nothing is found', { logoUrl: '' }, {}, true, smallLogo],
    ['built-in logo on devices without artwork', {}, { artistImgUrl: 'http://x/a.jpg' }, false, smallLogo],
  ])('artwork: %s', (_label, radio, nowPlaying, useArtwork, artwork) => {
    const context = contextWith(radio, nowPlaying);
    context.setNeedUseArtwork(useArtwork);
    expect(track(context)?.artwork).toBe(artwork);
  });

  it.each([
    ['a bitrate the station does not offer', '32'],
    ['a stream with an empty url', '128'],
    ['an empty bitrate', ''],
  ])('gives no track for %s', (_label, bitrate) => {
    expect(track(contextWith({}), bitrate)).toBeNull();
  });

  it.each([
    ['a number', 64, '64'],
    ['text with spaces', ' 64 ', '64'],
  ])('finds a stream whose bitrate the backend holds as %s', (_label, held, asked) => {
    const context = contextWith({});
    setConfiguration({ streams: [{ code: 's', streams: [recordOf('a', { bitrate: held, url: 'http://x/64.mp3' })] }] }, context);
    expect(track(context, asked)?.url).toBe('http://x/64.mp3');
  });

  it('gives every build a new id', () => {
    const context = contextWith({});
    expect(buildTrack(context, 's', 's', '64')?.id).not.toBe(buildTrack(context, 's', 's', '64')?.id);
  });
});
