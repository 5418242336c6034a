// The quality change of the selected station: remembered as the station's default, the player moved to
// the new stream in the condition it was in, and the store told.
import type { BackendRecord } from '@/core/records';
import { isSameBitrate, streamBitrate } from '@/core/streams';
import type { TrackRecord } from '@/core/ZelGlobal';
import { log } from '@/platform/log';
import { updateBitrate as bitrateChangeAction, type CoreAction } from '@/store/actions';

/** What the change reads of the store's station slice. */
export type RadioData = { burgerStationId: string; radioStationId: string; streamId: string };

type Dispatch = (action: CoreAction) => unknown;

/**
 * The store's bitrate change for a stream id; none for an empty one, so the station slice never ends up
 * naming no stream while a station is selected.
 */
export function updateBitrate(streamId: string): CoreAction | null {
  return streamId.trim() ? bitrateChangeAction(streamId) : null;
}

/** `updateBitrate` bound to a store's dispatch: an empty stream id dispatches nothing. */
export function bindUpdateBitrate(dispatch: Dispatch): (streamId: string) => void {
  return (streamId) => {
    const action = updateBitrate(streamId);
    if (action) dispatch(action);
  };
}

export type BitrateChangeDeps = {
  dispatch: Dispatch;
  /**
   * The application context: the new track becomes its current one, which the play button, the media
   * controls and the return to the foreground start.
   */
  context: { readonly currentTrack: TrackRecord | null; setCurrentTrack(track: TrackRecord | null): void };
  getTrack(stationCode: string, radioStationCode: string, bitrate: string): TrackRecord | null;
  initPlayer(track: TrackRecord | null, forcePlay?: boolean): Promise<void>;
  saveDefaultBitrate(stationCode: string, bitrate: string): Promise<void>;
};

/** Switches the selected station to the chosen stream; never fails towards its caller. */
export type BitrateChange = (stream: BackendRecord, radioData: RadioData) => Promise<void>;

export function createBitrateChange(deps: BitrateChangeDeps): BitrateChange {
  return async (stream, radioData) => {
    const bitrate = streamBitrate(stream);
    if (!bitrate) {
      log.warn(`quality: the chosen stream of "${radioData.radioStationId}" has no bitrate; nothing changed`);
      return;
    }
    if (isSameBitrate(bitrate, radioData.streamId)) return;
    // Built first: a stream the station no longer offers gives no track, and then neither the stored
    // default nor the store may name it, or the next station choice would look for it again.
    const track = deps.getTrack(radioData.burgerStationId, radioData.radioStationId, bitrate);
    if (!track) {
      log.warn(`quality: station "${radioData.radioStationId}" offers no stream of bitrate ${bitrate}; nothing changed`);
      return;
    }
    try {
      await deps.saveDefaultBitrate(radioData.radioStationId, bitrate);
      deps.context.setCurrentTrack(track);
      // Without force play: a playing radio goes on on the new stream, a paused one holds it paused.
      await deps.initPlayer(track, false);
      bindUpdateBitrate(deps.dispatch)(bitrate);
    } catch (error) {
      log.warn('quality: changing the stream failed', error);
    }
  };
}
