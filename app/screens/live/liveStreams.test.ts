// The live screen's stream order, its choice at mount and what it reads from the "Live" record.
import { setConfiguration } from '@/core/testing';
import { recordOf, type BackendRecord } from '@/core/records';
import { ApplicationContext } from '@/core/ZelGlobal';
import { chooseLiveStream, isOtherQuality, liveChannel, liveTitle, scheduleAccount, showsSettingsButton, sortLiveStreams } from './liveStreams';

const stream = (id: string, fields: Record<string, unknown>) => recordOf(id, { code: 'live', url: `https://tv.example/${id}.m3u8`, ...fields });
const ids = (streams: readonly BackendRecord[]) => streams.map((item) => item.id);

describe('the order of the live streams', () => {
  it.each([
    ['priorities 0, 1, 2 whatever the bitrates', [stream('a', { bitrate: '3000', priority: 2 }), stream('b', { bitrate: '500', priority: 0 }), stream('c', { bitrate: '1000', priority: 1 })], ['b', 'c', 'a']],
    ['text bitrates as text, at equal priority', [stream('a', { bitrate: '500' }), stream('b', { bitrate: '1000' }), stream('c', { bitrate: '2000' })], ['b', 'c', 'a']],
    ['number bitrates as numbers', [stream('a', { bitrate: 500 }), stream('b', { bitrate: 1000 }), stream('c', { bitrate: 200 })], ['c', 'a', 'b']],
    ['a missing priority as 0', [stream('a', { bitrate: '1', priority: 1 }), stream('b', { bitrate: '2' }), stream('c', { bitrate: '3', priority: 'x' })], ['b', 'c', 'a']],
  ])('%s', (_case, streams, expected) => {
    expect(ids(sortLiveStreams(streams))).toEqual(expected);
  });
});

describe('the stream chosen at mount', () => {
  const low = stream('low', { bitrate: '1000', priority: 0 });
  const main = stream('main', { bitrate: '2000', priority: 1, isMain: true });
  const high = stream('high', { bitrate: 3000, priority: 2, isMain: 'false' });

  it.each([
    ['the stored bitrate', [low, main, high], '3000', 'high'],
    ['the main one when the stored bitrate is no longer offered', [low, main, high], '4000', 'main'],
    ['the main one when nothing is stored', [low, main, high], '', 'main'],
    ['the first without a main one', [low, high], '4000', 'low'],
  ])('is %s', (_case, streams, stored, expected) => {
    expect(chooseLiveStream(streams, stored)?.id).toBe(expected);
  });

  it('is none for an entry without streams', () => {
    expect(chooseLiveStream([], '2000')).toBeNull();
  });

  it('changes only for another bitrate', () => {
    expect(isOtherQuality(stream('x', { bitrate: 2000 }), main)).toBe(false);
    expect(isOtherQuality(high, main)).toBe(true);
    expect(isOtherQuality(null, main)).toBe(false);
  });
});

describe('the live entry of the context', () => {
  const context = () => {
    const value = new ApplicationContext();
    setConfiguration(
      {
        lives: [{ code: 'tv', item: recordOf('live', {}) }],
        liveStreams: [
          { code: 'other', streams: [stream('o', { bitrate: '1' })] },
          { code: 'tv', streams: [stream('b', { bitrate: '2', priority: 1 }), stream('a', { bitrate: '1', priority: 1 })] },
        ],
      },
      value,
    );
    return value;
  };

  it('takes the streams of the live code, sorted', () => {
    expect(ids(liveChannel(context())?.streams ?? [])).toEqual(['a', 'b']);
  });

  it('has no streams for a code without a stream entry, and nothing without a live entry', () => {
    const value = context();
    setConfiguration({ liveStreams: [] }, value);
    expect(liveChannel(value)).toEqual({ code: 'tv', streams: [] });
    setConfiguration({ lives: [] }, value);
    expect(liveChannel(value)).toBeNull();
  });

  it('titles the screen by the Live record in the interface language, or by the text', () => {
    const value = context();
    expect(liveTitle(value)).toBe('Прямой эфир');
    setConfiguration({ fragments: [{ type: 'Live', appId: 'app', uid: 'u', fragments: [recordOf('r', { nameRu: 'Зель ТВ', nameEn: 'Zel TV', accountId: 'channel-1' })] }] }, value);
    expect(liveTitle(value)).toBe('Зель ТВ');
    value.setLanguage('en');
    expect(liveTitle(value)).toBe('Zel TV');
    expect(scheduleAccount(value)).toBe('channel-1');
  });

  it('offers the settings button for more than one stream or the background-play feature', () => {
    const value = context();
    const one = [stream('a', { bitrate: '1' })];
    expect(showsSettingsButton(value, one)).toBe(false);
    expect(showsSettingsButton(value, [...one, ...one])).toBe(true);
    setConfiguration({ settings: { audioOnBack: true } }, value);
    expect(showsSettingsButton(value, one)).toBe(true);
  });
});
