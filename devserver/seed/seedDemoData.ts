import type { ParseSdk } from '../parse/parseBackend';
import { contentClass } from '../content/storedShapes';
import { annonceRecords } from './annonceRecords';
import { brokenClientRecords } from './brokenClient';
import { newsRecords } from './content/newsContent';
import { programmeRecords } from './content/programmeSchedule';
import { socialPostRecords } from './content/socialContent';
import { videoRecords } from './content/videoContent';
import { fragmentRecords } from './fragmentRecords';
import { menuRecords } from './menuRecords';
import { singleStationClientRecords } from './singleStationClient';
import { videoFirstClientRecords } from './videoFirstClient';
import { keepSongsOnAir } from './onAirSeed';
import { songRecords, stationPlaylists } from './songRecords';
import { insertMissing, syncClass, type SeedRecord, type SyncResult } from './recordWriter';
import { currentPlayingRecords, liveStreamRecords, radioRecords, streamRecords } from './stationRecords';

export type SeedSummary = {
  configuration: Record<string, SyncResult>;
  /** Content records created by this start (0 everywhere on a restart of a seeded data directory). */
  contentCreated: Record<string, number>;
};

/** The configuration records, with addresses of the server as it runs now. */
export function configurationRecords(publicUrl: string, now: Date): Record<string, SeedRecord[]> {
  const demo: Record<string, SeedRecord[]> = {
    Burger: menuRecords(),
    Radio: radioRecords(publicUrl),
    Streams: streamRecords(publicUrl),
    LiveStreams: liveStreamRecords(publicUrl),
    CurrentPlaying: currentPlayingRecords(publicUrl),
    Song: songRecords(publicUrl),
    Annonce: annonceRecords(publicUrl, now),
    ...fragmentRecords(publicUrl),
  };
  for (const client of [singleStationClientRecords(publicUrl), videoFirstClientRecords(), brokenClientRecords(publicUrl, now)]) {
    for (const [className, records] of Object.entries(client)) {
      demo[className] = [...(demo[className] ?? []), ...records];
    }
  }
  return demo;
}

/** Content is dated relative to the start that first seeds it; later starts keep it as it is. */
function contentRecords(now: Date): Record<string, SeedRecord[]> {
  const anchor = new Date(Math.floor(now.getTime() / 60000) * 60000);
  return {
    [contentClass.news]: newsRecords(anchor),
    [contentClass.post]: socialPostRecords(anchor),
    [contentClass.video]: videoRecords(anchor),
    [contentClass.programme]: programmeRecords(now),
  };
}

/**
 * Runs at every start: configuration classes are made to match the seed (current address, today's
 * announcement dates; a station keeps the playlist song it is on); content is inserted where missing,
 * which on a seeded data directory only adds the programme days that came into the window since the
 * last start.
 */
export async function seedDemoData(sdk: ParseSdk, publicUrl: string, now = new Date()): Promise<SeedSummary> {
  const configuration: Record<string, SyncResult> = {};
  const wanted = configurationRecords(publicUrl, now);
  wanted.CurrentPlaying = await keepSongsOnAir(sdk, wanted.CurrentPlaying ?? [], stationPlaylists(publicUrl));
  await Promise.all(
    Object.entries(wanted).map(async ([className, records]) => {
      configuration[className] = await syncClass(sdk, className, records);
    }),
  );
  const contentCreated: Record<string, number> = {};
  for (const [className, records] of Object.entries(contentRecords(now))) {
    contentCreated[className] = await insertMissing(sdk, className, records);
  }
  return { configuration, contentCreated };
}
