// Start-up of everything the radio needs before any screen: the playback service, the configuration
// loader's owner, the interface language and context, and the player set-up; and the player's release
// when the root component goes. Built from what it is given; the root component's composition makes the
// app's one engine.
import { ZelMain, type ZelMainDeps } from '@/backend/ZelMain';
import { startApplication } from '@/core/startup';
import { ZelGlobal } from '@/core/ZelGlobal';
import type { AudioPlayerPort } from '@/platform/audio/port';
import type { DeviceInfoPort } from '@/platform/deviceInfo/port';
import { createPlaybackService, type PlaybackServiceStore } from './playbackService';
import { setUpPlayer, tearDownPlayer } from './playerSetup';

export type RadioEngineDeps = {
  player: AudioPlayerPort;
  store: PlaybackServiceStore;
  os: DeviceInfoPort['os'];
  /** What the configuration loader works with, asked for when the load starts. */
  loaderDeps(): ZelMainDeps;
};

export type RadioEngine = {
  /** Runs once per process; later calls change nothing. */
  start(): void;
  stop(): Promise<void>;
};

/** Registers the playback service at once: the player runs it in its own task for the life of the process. */
export function createRadioEngine(deps: RadioEngineDeps): RadioEngine {
  deps.player.registerPlaybackService(() => createPlaybackService(deps.player, deps.store));
  let started = false;
  return {
    start() {
      if (started) return;
      started = true;
      ZelGlobal.setZelMain(new ZelMain(deps.loaderDeps));
      startApplication();
      void setUpPlayer(deps.player, deps.os);
    },
    stop: () => tearDownPlayer(deps.player),
  };
}
