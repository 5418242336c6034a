// The live screen and the video settings list the live streams in one order, whatever the backend holds.
import { recordOf, type BackendRecord } from '@/core/records';
import { videoStreamsOf } from '@/settings/screen/settingsRules';
import { sortLiveStreams } from './liveStreams';

const stream = (id: string, fields: Record<string, unknown>) => recordOf(id, { code: 'live', url: `https://tv.example/${id}.m3u8`, ...fields });
const ids = (streams: readonly BackendRecord[]) => streams.map((item) => item.id);

describe('one live stream order for the live screen and the video settings', () => {
  it.each<[string, BackendRecord[], string[]]>([
    // A boolean is no priority: it counts as 0, as for menu entries and stations.
    ['a boolean priority counts as 0', [stream('flagged', { bitrate: '1000', priority: true }), stream('plain', { bitrate: '2000', priority: 0 })], ['flagged', 'plain']],
    ['a priority held as text is its number', [stream('b', { bitrate: '1000', priority: '2' }), stream('a', { bitrate: '2000', priority: ' 1 ' })], ['a', 'b']],
    ['a bitrate that is neither text nor number sorts first', [stream('text', { bitrate: '1000' }), stream('odd', { bitrate: { kbit: 9 } })], ['odd', 'text']],
    ['equal bitrates keep the backend order', [stream('second', { bitrate: 500 }), stream('first', { bitrate: 500 })], ['second', 'first']],
  ])('%s', (_case, streams, expected) => {
    expect(ids(sortLiveStreams(streams))).toEqual(expected);
    expect(ids(videoStreamsOf([{ code: 'live', streams }]))).toEqual(expected);
  });
});
