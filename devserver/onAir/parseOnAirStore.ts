// The on-air feed's writes, made with the master key through the server's own SDK, as a broadcaster's
// metadata feed writes them: first the song's record, then the station's now-playing record, whose save
// Parse LiveQuery pushes to the subscribers of `CurrentPlaying`.
import type { ParseSdk } from '../parse/parseBackend';
import { seedOrderField } from '../parse/classSchemas';
import { nowPlayingFields, type Song } from '../seed/songRecords';
import type { OnAirRecord, OnAirStore } from './onAirFeed';

const master = { useMasterKey: true } as const;
const songClass = 'Song';
const nowPlayingClass = 'CurrentPlaying';

export function parseOnAirStore(sdk: ParseSdk): OnAirStore {
  // The station's shown record is its first in seed order, as the app reads it.
  const stationRecord = (stationCode: string) =>
    new sdk.Query(nowPlayingClass).equalTo('radiostationCode', stationCode).ascending(seedOrderField).addAscending('objectId').first(master);

  return {
    async current(stationCode) {
      const record = await stationRecord(stationCode);
      if (record === undefined) return undefined;
      return { radioSongId: String(record.get('radioSongId') ?? ''), since: record.updatedAt ?? new Date(0) };
    },

    async putOnAir(stationCode, song: Song): Promise<OnAirRecord> {
      const stored = await new sdk.Query(songClass).equalTo('objectId', song.radioSongId).first(master);
      const songRecord = stored ?? new sdk.Object(songClass);
      if (stored === undefined) {
        songRecord.id = song.radioSongId;
        songRecord.set({ radiostationCode: stationCode, ...song });
      }
      songRecord.set('lastPlayedAt', new Date());
      await songRecord.save(null, master);

      let record = await stationRecord(stationCode);
      if (record === undefined) {
        // Objects carry their own ids on this server; a station that lost its record gets one back.
        record = new sdk.Object(nowPlayingClass);
        record.id = `cp-${stationCode}`;
      }
      record.set(nowPlayingFields(stationCode, song));
      await record.save(null, master);
      return record.toJSON() as OnAirRecord;
    },
  };
}
