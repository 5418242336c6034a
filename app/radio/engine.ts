// Start-up of everything the radio needs before any screen: the playback service, the configuration
// loader's owner, the interface language and context, and the player set-up. Runs once per process.
import { ZelMain } from '@/backend/ZelMain';
import { startApplication } from '@/core/startup';
import { ZelGlobal } from '@/core/ZelGlobal';
import { audioPlayer } from '@/platform/audio';
import { deviceInfo } from '@/platform/deviceInfo';
import { store } from '@/store';
import { createPlaybackService } from './playbackService';
import { setUpPlayer, tearDownPlayer } from './playerSetup';

// The player runs this service in its own task for the life of the process.
audioPlayer.registerPlaybackService(() => createPlaybackService(audioPlayer, store));

let started = false;

export function startRadioEngine(): void {
  if (started) return;
  started = true;
  ZelGlobal.zelMain = new ZelMain();
  startApplication();
  void setUpPlayer(audioPlayer, deviceInfo.os);
}

export function stopRadioEngine(): Promise<void> {
  return tearDownPlayer(audioPlayer);
}
