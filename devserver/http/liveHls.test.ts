import { createLiveEncoder, livePlaylist, masterPlaylist, parseVodPlaylist, type Rendition } from './liveHls';

const rendition: Rendition = {
  quality: 'low',
  bandwidth: 201536,
  averageBandwidth: 186246,
  resolution: '256x144',
  codecs: 'avc1.42c01e,mp4a.40.2',
  segments: Array.from({ length: 6 }, (_, index) => ({ file: `seg00${index}.ts`, durationSeconds: 2 })),
};

const at = (segmentNumber: number, intoSegmentMs = 500) => segmentNumber * 2000 + intoSegmentMs;

function entries(playlist: string): string[] {
  return playlist.split('\n').filter((line) => line === '#EXT-X-DISCONTINUITY' || line.startsWith('seg-'));
}

describe('live playlist', () => {
  it('lists the three segments up to the current one, numbered by the clock', () => {
    const playlist = livePlaylist(rendition, 2, at(1000));
    expect(playlist).toContain('#EXT-X-MEDIA-SEQUENCE:998\n');
    expect(playlist).toContain('#EXT-X-TARGETDURATION:2\n');
    expect(entries(playlist)).toEqual(['seg-998.ts', 'seg-999.ts', 'seg-1000.ts']);
    expect(playlist).not.toContain('ENDLIST');
  });

  it.each([
    // The loop starts again at every multiple of six (1002 = 167 × 6).
    [1001, ['seg-999.ts', 'seg-1000.ts', 'seg-1001.ts'], 166],
    [1002, ['seg-1000.ts', 'seg-1001.ts', '#EXT-X-DISCONTINUITY', 'seg-1002.ts'], 166],
    [1003, ['seg-1001.ts', '#EXT-X-DISCONTINUITY', 'seg-1002.ts', 'seg-1003.ts'], 166],
    // The seam is the first entry: its discontinuity is counted in the sequence number instead.
    [1004, ['seg-1002.ts', 'seg-1003.ts', 'seg-1004.ts'], 167],
    [1005, ['seg-1003.ts', 'seg-1004.ts', 'seg-1005.ts'], 167],
  ])('at segment %d marks the seam of the loop', (newest, expected, discontinuitySequence) => {
    const playlist = livePlaylist(rendition, 2, at(newest));
    expect(entries(playlist)).toEqual(expected);
    expect(playlist).toContain(`#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuitySequence}\n`);
  });

  it('moves on by one segment per segment duration', () => {
    const sequence = (nowMs: number) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(livePlaylist(rendition, 2, nowMs))?.[1]);
    expect(sequence(at(500, 1999))).toBe(498);
    expect(sequence(at(501, 0))).toBe(499);
  });

  it('stands still while its encoder is cut, and starts a new media sequence from 0 when a new one is restored', () => {
    let now = at(1000);
    const encoder = createLiveEncoder(() => now);
    const served = () => {
      const { atMs, epochMs } = encoder.timing();
      return livePlaylist(rendition, 2, atMs, epochMs);
    };
    const before = served();
    encoder.cut();
    now += 20_000;
    expect(served()).toBe(before);
    expect(encoder.state().cut).toBe(true);
    now += 5_000;
    encoder.restore();
    expect(served()).toContain('#EXT-X-MEDIA-SEQUENCE:0\n');
    expect(entries(served())).toEqual(['seg-0.ts']);
    now += 4_100;
    expect(entries(served())).toEqual(['seg-0.ts', 'seg-1.ts', 'seg-2.ts']);
  });

  it('lists the renditions in the master playlist', () => {
    expect(masterPlaylist({ segmentSeconds: 2, renditions: [rendition] })).toBe(
      '#EXTM3U\n#EXT-X-VERSION:3\n' +
        '#EXT-X-STREAM-INF:BANDWIDTH=201536,AVERAGE-BANDWIDTH=186246,RESOLUTION=256x144,CODECS="avc1.42c01e,mp4a.40.2"\n' +
        'low/playlist.m3u8\n',
    );
  });

  it('reads segment files and durations from a VOD playlist', () => {
    const vod = '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2.000000,\nseg000.ts\n#EXTINF:1.5,\r\nseg001.ts\n#EXT-X-ENDLIST\n';
    expect(parseVodPlaylist(vod)).toEqual([
      { file: 'seg000.ts', durationSeconds: 2 },
      { file: 'seg001.ts', durationSeconds: 1.5 },
    ]);
  });
});
