import { recordOf } from '@/core/records';
import type { MenuItem } from '@/store/actions';
import { audioStreamsOf, showsAudioSection, showsVideoSection, socialNetworkName, socialRowsOf } from './settingsRules';

const item = (name: string, accounts: unknown[]): MenuItem => ({ name, accounts, priority: 0, isHidden: false, uid: `0:${name}`, features: null });

describe('the settings rules', () => {
  it.each([
    [0, 'Vkontakte'],
    [2, 'Twitter'],
    [4, 'Facebook'],
    [-1, ''],
    [1, ''],
  ])('names network type %i "%s"', (type, name) => {
    expect(socialNetworkName(type)).toBe(name);
  });

  it('makes a social row per account of every social entry, in menu order, leaving out what has no network name or no shape', () => {
    const menu = [
      item('Social_1', [{ name: 'zel_radio', type: 0 }, { name: 'zel.tv', type: -1 }, 'vk:raw']),
      item('News', [{ name: 'channel', type: 0 }]),
      item('Social_0', [{ name: 'zeltv', type: 0 }, { name: 'zel_tv', type: 2 }]),
    ];
    expect(socialRowsOf(menu)).toEqual([
      { type: 0, name: 'Vkontakte', account: 'zel_radio' },
      { type: 0, name: 'Vkontakte', account: 'zeltv' },
      { type: 2, name: 'Twitter', account: 'zel_tv' },
    ]);
  });

  it.each<[unknown, string, string, boolean]>([
    [item('Radio', []), 'zel', '64', true],
    [item('Radio', []), '', '64', false],
    [item('Radio', []), 'zel', '', false],
    [false, 'zel', '64', false],
    [null, 'zel', '64', false],
  ])('shows the audio section for menu radio %p, station "%s", stream "%s": %p', (isRadio, radioStationId, streamId, shown) => {
    expect(showsAudioSection(isRadio, { burgerStationId: 'zel', radioStationId, streamId })).toBe(shown);
  });

  it('sorts the station streams by priority, a missing one counting as 0', () => {
    const stream = (id: string, priority?: unknown) => recordOf(id, { bitrate: id, priority });
    const entry = { code: 'zel', streams: [stream('b', 1), stream('c', '2'), stream('a')] };
    expect(audioStreamsOf([entry], 'zel').map((s) => s.id)).toEqual(['a', 'b', 'c']);
    expect(audioStreamsOf([entry], 'other')).toEqual([]);
  });

  it.each([
    [[], false],
    [[{ code: 'live', streams: [recordOf('a', {})] }], false],
    [[{ code: 'live', streams: [recordOf('a', {}), recordOf('b', {})] }], true],
    [[{ code: 'live', streams: [recordOf('a', {})] }, { code: 'other', streams: [recordOf('b', {}), recordOf('c', {})] }], false],
  ])('shows the video section for %j: %p', (liveStreams, shown) => {
    expect(showsVideoSection(liveStreams)).toBe(shown);
  });
});
