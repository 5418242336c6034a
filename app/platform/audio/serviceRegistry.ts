// The playback service of both players: the first one registered runs, once; a later one is only logged.
import { log } from '@/platform/log';
import type { PlaybackServiceFactory } from './port';

export function createServiceRegistry(): (factory: PlaybackServiceFactory) => void {
  let registered = false;
  return (factory) => {
    if (registered) {
      log.info('audio: a playback service is already registered; this one is not run');
      return;
    }
    registered = true;
    try {
      factory()().catch((error: unknown) => log.warn('audio: the playback service failed', error));
    } catch (error) {
      log.warn('audio: the playback service failed', error);
    }
  };
}
