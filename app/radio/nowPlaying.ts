// What the radio views show of the selected station, derived at each draw from the store's station slice
// and the application context: the status shown on play buttons, the now-playing record and its artist
// parts, the title, and the station's streams.
import { buildConfiguration } from '@/core/config';
import { sortByPriority } from '@/core/priority';
import { textField, type BackendRecord } from '@/core/records';
import { findStreamByBitrate } from '@/core/streams';
import type { ApplicationContext } from '@/core/ZelGlobal';
import { PLAYER_STATUS_PAUSE, type PlayerStatus } from '@/store/actionTypes';

/** While live video owns the sound every play button offers play, whatever the radio player does. */
export function shownStatus<S extends PlayerStatus | null | undefined>(context: Pick<ApplicationContext, 'isVideoActive'>, playerStatus: S): S | typeof PLAYER_STATUS_PAUSE {
  return context.isVideoActive ? PLAYER_STATUS_PAUSE : playerStatus;
}

/** The now-playing record of a station, if the backend has one. */
export function nowPlayingRecord(context: Pick<ApplicationContext, 'data'>, radioStationId: string | null | undefined): BackendRecord | null {
  if (!radioStationId) return null;
  return context.data.find((record) => textField(record, 'radiostationCode') === radioStationId) ?? null;
}

/** Artist and performer travel in one value, joined by U+0007. */
export const PERFORMER_SEPARATOR = '\u0007';

/** The artist value split into artist and performer (empty when the value holds no separator); further parts are dropped. */
export function splitArtist(value: string): { artist: string; performer: string } {
  const parts = value.split(PERFORMER_SEPARATOR);
  if (parts.length < 2) return { artist: value, performer: '' };
  return { artist: parts[0] ?? '', performer: parts[1] ?? '' };
}

/**
 * The whole artist value on one line, for the views that show it unsplit (mini player, station list):
 * the separator is a control character that fonts draw as a box, so it is shown as " · ".
 */
export function wholeArtist(value: string): string {
  return value.split(PERFORMER_SEPARATOR).join(' · ');
}

/** The bar title: the station's Russian name in every language, else the build's display name. */
export function radioTitle(context: Pick<ApplicationContext, 'getRadiostationName'>, radioStationId: string | null | undefined): string {
  return (radioStationId ? context.getRadiostationName(radioStationId) : '') || buildConfiguration.displayName;
}

/**
 * The station's streams by priority. A shown configuration holds them in this order already (see
 * `ConfigurationDraft.configuration`), so whoever reads the list (the station slice falling back to the
 * first stream) sees the order the listener is shown.
 */
export function stationStreams(context: Pick<ApplicationContext, 'streams'>, radioStationId: string | null | undefined): BackendRecord[] {
  const entry = radioStationId ? context.streams.find((candidate) => candidate.code === radioStationId) : undefined;
  return entry ? sortByPriority(entry.streams, (stream) => stream.get('priority')) : [];
}

/** The stream of the list with the selected bitrate (equal by value, text or number). */
export function currentStream(streams: readonly BackendRecord[], bitrate: string | number | null | undefined): BackendRecord | null {
  if (bitrate === null || bitrate === undefined || bitrate === '') return null;
  return findStreamByBitrate(streams, bitrate) ?? null;
}
