// What a station change selects: a pure decision over the stations and streams the application context
// holds. The store's station effect makes it once per change and hands it to the radio slice in the action.
import { textField, type StationEntry, type StreamEntry } from '@/core/records';
import { findStreamByBitrate, isMainStream, streamBitrate } from '@/core/streams';

/** The selected station and stream: the radio slice. */
export type RadioState = { burgerStationId: string; radioStationId: string; streamId: string; stationStyle: string };

export type StationChoice =
  | { kind: 'same' }
  | { kind: 'none' }
  | { kind: 'chosen'; slice: RadioState; radioCode: string; bitrate: string };

export type StationsAndStreams = { stations: readonly StationEntry[]; streams: readonly StreamEntry[] };

export type StationRequest = { stationId: string; defaultBitrate: string | number };

export function chooseStation(context: StationsAndStreams, state: RadioState, request: StationRequest | undefined): StationChoice {
  if (request?.stationId && request.stationId === state.burgerStationId) return { kind: 'same' };
  const code = request?.stationId || context.stations[0]?.code;
  const station = code ? context.stations.find((entry) => entry.code === code) : undefined;
  if (!station) return { kind: 'none' };
  const stationStyle = textField(station.radiostations[0], 'style');
  const streams = context.streams.find((entry) => entry.code === station.code)?.streams ?? [];
  if (streams.length === 0) return { kind: 'none' };
  // The stored quality when the station still offers it, else the main stream, else the first.
  const stream = findStreamByBitrate(streams, request?.defaultBitrate) ?? streams.find(isMainStream) ?? streams[0];
  const bitrate = streamBitrate(stream);
  return {
    kind: 'chosen',
    slice: { burgerStationId: station.code, radioStationId: station.code, streamId: bitrate, stationStyle },
    radioCode: station.code,
    bitrate,
  };
}
