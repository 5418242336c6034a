// A tap on a row of the station list: the chosen station in its remembered quality, playing at once.
import { loadDefaultBitrate } from '@/core/Preferences';
import { updateStation, type CoreAction } from '@/store/actions';

export type StationSwitchDeps = {
  dispatch(action: CoreAction): unknown;
  /** The station's remembered bitrate; empty when none (it never fails: a failed read gives empty). */
  loadDefaultBitrate?(stationCode: string): Promise<string>;
};

/**
 * Nothing happens for the station already selected (no restart of its stream). For another one the
 * stored bitrate is the only wait before the store is told: the store's station effect then starts the
 * player, also when it was paused.
 */
export async function switchStation(code: string, currentCode: string | null | undefined, deps: StationSwitchDeps): Promise<void> {
  if (!code || code === currentCode) return;
  const bitrate = await (deps.loadDefaultBitrate ?? loadDefaultBitrate)(code);
  deps.dispatch(updateStation(code, bitrate, true));
}
