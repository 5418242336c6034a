import { buildConfiguration } from '@/core/config';
import { recordOf, type StreamEntry } from '@/core/records';
import { PLAYER_STATUS_PAUSE, PLAYER_STATUS_PLAY } from '@/store/actionTypes';
import { currentStream, nowPlayingRecord, radioTitle, shownStatus, splitArtist, stationStreams } from './nowPlaying';

describe('what the radio views derive', () => {
  it.each([
    ['Composer\u0007Orchestra', 'Composer', 'Orchestra'],
    ['Composer\u0007Orchestra\u0007Soloist', 'Composer', 'Orchestra'],
    ['Only artist', 'Only artist', ''],
    ['\u0007Orchestra', '', 'Orchestra'],
    ['', '', ''],
  ])('splits %j into artist and performer', (value, artist, performer) => {
    expect(splitArtist(value)).toEqual({ artist, performer });
  });

  it.each([
    [true, PLAYER_STATUS_PLAY, PLAYER_STATUS_PAUSE],
    [false, PLAYER_STATUS_PLAY, PLAYER_STATUS_PLAY],
    [false, 0, 0],
  ] as const)('with live video %s shows %s as %s', (isVideoActive, status, shown) => {
    expect(shownStatus({ isVideoActive }, status)).toBe(shown);
  });

  it('finds the now-playing record by station code; none for an unknown or empty code', () => {
    const data = [recordOf('a', { radiostationCode: 'fm' }), recordOf('b', { radiostationCode: 'jazz' })];
    expect(nowPlayingRecord({ data }, 'jazz')?.id).toBe('b');
    expect(nowPlayingRecord({ data }, 'rock')).toBeNull();
    expect(nowPlayingRecord({ data }, '')).toBeNull();
  });

  it('titles the bar with the Russian name, else the build name', () => {
    const names: Record<string, string> = { fm: 'Зел FM' };
    const context = { getRadiostationName: (code: string) => names[code] ?? '' };
    expect(radioTitle(context, 'fm')).toBe('Зел FM');
    expect(radioTitle(context, 'unknown')).toBe(buildConfiguration.displayName);
  });

  it('orders the station streams by priority (missing counts as 0), leaving the list read as it is; none for a station without streams', () => {
    const high = recordOf('h', { bitrate: 128, priority: 2 });
    const low = recordOf('l', { bitrate: '32', priority: 1 });
    const none = recordOf('n', { bitrate: 64 });
    const streams: StreamEntry[] = [{ code: 'fm', streams: [high, low, none] }];
    expect(stationStreams({ streams }, 'fm').map((stream) => stream.id)).toEqual(['n', 'l', 'h']);
    expect(streams[0]?.streams.map((stream) => stream.id)).toEqual(['h', 'l', 'n']);
    expect(stationStreams({ streams }, 'jazz')).toEqual([]);

    expect(currentStream(streams[0]?.streams ?? [], '128')?.id).toBe('h');
    expect(currentStream(streams[0]?.streams ?? [], 32)?.id).toBe('l');
    expect(currentStream(streams[0]?.streams ?? [], '')).toBeNull();
    expect(currentStream(streams[0]?.streams ?? [], '256')).toBeNull();
  });
});
