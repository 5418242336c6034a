// The quality change of the selected station: remembered as the station's default, the player moved to
// the new stream in the condition it was in, and the store told.
import type { BackendRecord } from '@/core/records';
import { isSameBitrate, streamBitrate } from '@/core/streams';
import type { TrackRecord } from '@/core/ZelGlobal';
import { log } from '@/platform/log';
import { updateBitrate, type CoreAction } from '@/store/actions';

/** What the change reads of the store's station slice. */
export type RadioData = { burgerStationId: string; radioStationId: string; streamId: string };

export type BitrateChangeDeps = {
  dispatch(action: CoreAction): unknown;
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
      // Without force play: a playing radio goes on on the new stream, a paused one holds it paused.
      await deps.initPlayer(track, false);
      deps.dispatch(updateBitrate(bitrate));
    } catch (error) {
      log.warn('quality: changing the stream failed', error);
    }
  };
}
