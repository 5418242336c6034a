import { setConfiguration } from '@/core/testing';
import { memoryDeviceControl } from '@/platform/deviceInfo/memory';
import { buildConfiguration } from './config';
import { recordOf } from './records';
import { ConfigurationDraft, stationByCode } from './configuration';
import { ApplicationContext } from './ZelGlobal';
import { withContrast } from '@/theme';

function station(code: string, fields: Record<string, unknown>) {
  return { code, radiostations: [recordOf(`r-${code}`, { code, ...fields })] };
}

function contextWithStations(): ApplicationContext {
  const context = new ApplicationContext();
  setConfiguration({ stations: [
    station('rock', { style: 'static_image_and_text', logoUrl: 'http://x/rock.jpg', nameRu: 'Рок', nameEn: 'Rock' }),
    station('jazz', { style: 'static_image', logoUrl: 'http://x/jazz.jpg', nameRu: 'Джаз', nameEn: 'Jazz' }),
    station('fm', { style: 'full', logoUrl: 'http://x/fm.jpg', nameRu: 'ФМ', nameEn: 'FM' }),
  ] }, context);
  context.setNowPlaying([
    recordOf('cp1', { radiostationCode: 'jazz', radioSongId: 's1', artist: 'A', track: 'T', cpType: 'MUSIC' }),
    recordOf('cp2', { radiostationCode: 'rock', radioSongId: 's2', artist: 'B', track: 'U', cpType: 'ADVERT' }),
    recordOf('cp3', { radiostationCode: 'rock', radioSongId: 's3', artist: 'C', track: 'V', cpType: '' }),
  ]);
  return context;
}

describe('station look-ups', () => {
  const context = contextWithStations();

  it.each([
    ['rock', 'http://x/rock.jpg'],
    ['jazz', 'http://x/jazz.jpg'],
    ['fm', ''],
    ['unknown', ''],
    ['', ''],
  ])('getStaticLogo(%s)', (code, expected) => {
    expect(context.getStaticLogo(code)).toBe(expected);
  });

  it('names a station in Russian whatever the interface language', () => {
    context.setLanguage('en');
    expect(context.getRadiostationName('fm')).toBe('ФМ');
    context.setLanguage('es');
    expect(context.getRadiostationName('jazz')).toBe('Джаз');
    expect(context.getRadiostationName('nope')).toBe('');
  });

  it.each([
    ['rock', 'rock', 'r-rock'],
    ['rock', 'jazz', null],
    ['', 'rock', null],
    ['rock', '', null],
    ['none', 'none', null],
  ])('getRadioStation(%s, %s)', (stationCode, recordCode, expectedId) => {
    expect(context.getRadioStation(stationCode, recordCode)?.id ?? null).toBe(expectedId);
  });

  it('finds the first now-playing record of the selected station', () => {
    expect(context.getCurrentCP({ radioStationId: 'rock' })?.id).toBe('cp2');
    expect(context.getCurrentCP({ radioStationId: 'fm' })).toBeNull();
    expect(context.getCurrentCP({})).toBeNull();
    expect(context.getCurrentCP(null)).toBeNull();
  });

  it('makes the current song from that record', () => {
    expect(context.getCurrentSong({ radioStationId: 'jazz' })).toEqual({
      id: 's1',
      artist: 'A',
      track: 'T',
      isFavorite: false,
      cpType: 'MUSIC',
    });
    expect(context.getCurrentSong({ radioStationId: 'fm' })).toBeNull();
  });

  it('reads fields that are not texts as empty', () => {
    const odd = new ApplicationContext();
    setConfiguration({ stations: [station('x', { style: 'static_image', logoUrl: 42, nameRu: null })] }, odd);
    expect(odd.getStaticLogo('x')).toBe('');
    expect(odd.getRadiostationName('x')).toBe('');
  });
});

describe('initial state and themes', () => {
  it('starts empty, in Russian, light, with the video paused', () => {
    const context = new ApplicationContext();
    expect(context).toMatchObject({
      lang: 'ru',
      isDark: false,
      isNeedUseArtwork: true,
      isVideoActive: false,
      isVideoPaused: true,
      stations: [],
      data: [],
      fragments: [],
      zelMain: null,
      currentTrack: null,
      settings: { hideAddToFavorites: false, audioOnBack: false, multiRadio: false, isRadioHidden: false },
    });
  });

  it('follows isDark for the theme and its colours', () => {
    const context = new ApplicationContext();
    // The brand colour a shade darker, for white text on it.
    expect(context.getThemeColor('navBarColor')).toBe(withContrast(buildConfiguration.color, '#ffffff'));
    context.setDark(true);
    expect(context.getTheme()).toBe(context.darkTheme);
    expect(context.getThemeColor('navBarColor')).toBe('#101016');
    expect(context.getLightThemeColor('activeBG')).toBe('#ffffff');
    expect(context.getDarkThemeColor('mainColor')).toBe(withContrast(buildConfiguration.color, '#ffffff'));
  });
});

describe('initialize', () => {
  it('stores the language and the player state values', () => {
    const context = new ApplicationContext();
    context.initialize('es');
    expect(context.lang).toBe('es');
    expect([context.isStatusNone, context.isStatusPlay, context.isStatusPause, context.isStatusStop, context.isStatusBuffering]).toEqual(
      ['none', 'playing', 'paused', 'stopped', 'buffering'],
    );
  });

  it.each([
    ['android', 19, false],
    ['android', 20, true],
    ['android', null, true],
    ['ios', 19, true],
  ] as const)('on %s with API level %s the player may show artwork: %s', async (os, apiLevel, expected) => {
    memoryDeviceControl.set({ os, apiLevel });
    const context = new ApplicationContext();
    context.initialize('ru');
    expect(context.isNeedUseArtwork).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(context.isNeedUseArtwork).toBe(expected);
  });
});

describe('stationByCode', () => {
  const station = (code: string, name: string) => ({ code, radiostations: [recordOf(`radio-${name}`, { code, nameRu: name })] });

  it('finds the first station of a code, and follows the list when it is replaced', () => {
    const context = new ApplicationContext();
    setConfiguration({ stations: [station('fm', 'first'), station('rock', 'Rock'), station('fm', 'second')] }, context);
    expect(context.getRadiostationName('fm')).toBe('first');
    expect(context.stationByCode('jazz')).toBeUndefined();
    setConfiguration({ stations: [station('fm', 'replaced')] }, context);
    expect(context.getRadiostationName('fm')).toBe('replaced');
    expect(context.getRadiostationName('rock')).toBe('');
  });

  it("follows a load's draft while its list grows", () => {
    const draft = new ConfigurationDraft();
    draft.stations = [station('fm', 'first')];
    expect(stationByCode(draft.stations, 'jazz')).toBeUndefined();
    draft.stations.push(station('jazz', 'Jazz'));
    expect(stationByCode(draft.stations, 'jazz')?.radiostations[0].id).toBe('radio-Jazz');
  });
});
