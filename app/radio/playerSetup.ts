// Setting the audio player up at start and releasing it when the root component goes.
import type { AudioPlayerPort, PlayerSetupOptions, PlayerUpdateOptions } from '@/platform/audio/port';
import type { DeviceInfoPort } from '@/platform/deviceInfo/port';
import { log } from '@/platform/log';

type DeviceOs = DeviceInfoPort['os'];

/** Android takes the service's defaults; elsewhere a short buffer, waited for before playing. */
export function setupOptionsFor(os: DeviceOs): PlayerSetupOptions {
  return os === 'android' ? {} : { playBuffer: 0.5, minBuffer: 1, maxBuffer: 1, waitForBuffer: true };
}

/** Play and pause in the media controls; on Android, stopping the app pauses playback. */
export function updateOptionsFor(os: DeviceOs): PlayerUpdateOptions {
  const options: PlayerUpdateOptions = { capabilities: ['play', 'pause'], compactCapabilities: ['play', 'pause'] };
  return os === 'android' ? { ...options, stoppingAppPausesPlayback: true } : options;
}

/** Sets the player up; nothing waits for it, and a failure only shows in the first player operations. */
export async function setUpPlayer(player: AudioPlayerPort, os: DeviceOs): Promise<void> {
  try {
    await player.setupPlayer(setupOptionsFor(os));
    await player.updateOptions(updateOptionsFor(os));
  } catch (error) {
    log.warn('player set-up failed', error);
  }
}

/** Empties the queue and stops playback, then releases the player; a failed reset still releases it. */
export async function tearDownPlayer(player: AudioPlayerPort): Promise<void> {
  try {
    await player.reset();
  } catch (error) {
    log.warn('player reset failed', error);
  }
  try {
    await player.destroy();
  } catch (error) {
    log.warn('player release failed', error);
  }
}
