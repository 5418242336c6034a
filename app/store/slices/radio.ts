// The selected station and stream. Choosing a station is a pure decision over the application context;
// preparing the player for it is the store's station effect.
import type { ApplicationContext } from '@/core/ZelGlobal';
import { textField } from '@/core/records';
import type { CoreAction } from '../actions';
import { CURRENT_BITRATE_CHANGE, CURRENT_STATION_CHANGE } from '../actionTypes';

export type RadioState = { burgerStationId: string; radioStationId: string; streamId: string; stationStyle: string };

export const initialRadioState: RadioState = { burgerStationId: '', radioStationId: '', streamId: '', stationStyle: '' };

export type StationChoice =
  | { kind: 'same' }
  | { kind: 'none' }
  | { kind: 'chosen'; slice: RadioState; radioCode: string; bitrate: string };

type StationChangePayload = Extract<CoreAction, { type: typeof CURRENT_STATION_CHANGE }>['payload'];

/** What a station change selects, given the stations and streams the context holds. */
export function chooseStation(
  context: Pick<ApplicationContext, 'stations' | 'streams'>,
  state: RadioState,
  payload: StationChangePayload | undefined,
): StationChoice {
  if (payload?.stationId && payload.stationId === state.burgerStationId) return { kind: 'same' };
  const code = payload?.stationId || context.stations[0]?.code;
  const station = code ? context.stations.find((entry) => entry.code === code) : undefined;
  if (!station) return { kind: 'none' };
  const stationStyle = textField(station.radiostations[0], 'style');
  const streams = context.streams.find((entry) => entry.code === station.code)?.streams ?? [];
  if (streams.length === 0) return { kind: 'none' };
  const bitrates = streams.map((stream) => textField(stream, 'bitrate'));
  const main = streams.find((stream) => stream.get('isMain') === true);
  let bitrate = main ? textField(main, 'bitrate') : bitrates[0];
  if (payload?.defaultBitrate && bitrates.includes(payload.defaultBitrate)) bitrate = payload.defaultBitrate;
  return {
    kind: 'chosen',
    slice: { burgerStationId: station.code, radioStationId: station.code, streamId: bitrate, stationStyle },
    radioCode: station.code,
    bitrate,
  };
}

export function createRadioReducer(context: Pick<ApplicationContext, 'stations' | 'streams'>) {
  return function radioReducer(state: RadioState = initialRadioState, action: CoreAction): RadioState {
    switch (action.type) {
      case CURRENT_BITRATE_CHANGE:
        return { ...state, streamId: action.payload.streamId };
      case CURRENT_STATION_CHANGE: {
        const choice = chooseStation(context, state, action.payload);
        if (choice.kind === 'same') return { ...state };
        return choice.kind === 'chosen' ? choice.slice : state;
      }
      default:
        return state;
    }
  };
}
