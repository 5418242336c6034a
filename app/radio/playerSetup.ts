// Setting the audio player up at start and releasing it when the root component goes.
import type { AudioPlayerPort, PlayerSetupOptions, PlayerUpdateOptions } from '@/platform/audio/port';
import { log } from '@/platform/log';

export function setupOptionsFor(os: 'android' | 'ios' | 'web'): PlayerSetupOptions {
  return os === 'android' ? {} : { playBuffer: 0.5, minBuffer: 1, maxBuffer: 1, waitForBuffer: true };
}

export function updateOptionsFor(os: 'android' | 'ios' | 'web'): PlayerUpdateOptions {
  const options: PlayerUpdateOptions = { capabilities: ['play', 'pause'], compactCapabilities: ['play', 'pause'] };
  return os === 'android' ? { ...options, stoppingAppPausesPlayback: true } : options;
}

/** Sets the player up; nothing waits for it, and a failure only shows in the first player operations. */
export async function setUpPlayer(player: AudioPlayerPort, os: 'android' | 'ios' | 'web'): Promise<void> {
  try {
    await player.setupPlayer(setupOptionsFor(os));
    await player.updateOptions(updateOptionsFor(os));
  } catch (error) {
    log.warn(`player set-up failed: ${String(error)}`);
  }
}

/** Empties the queue, stops playback and releases the player. */
export async function tearDownPlayer(player: AudioPlayerPort): Promise<void> {
  try {
    await player.reset();
    await player.destroy();
  } catch (error) {
    log.warn(`player release failed: ${String(error)}`);
  }
}
