import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { ZelMain } from '@/backend/ZelMain';
import { DatabaseProvider } from '@/db/DatabaseProvider';
import { FirstScreen } from '@/navigation/FirstScreen';
import { audioPlayer } from '@/platform/audio';
import { deviceInfo } from '@/platform/deviceInfo';
import { createPlaybackService } from '@/radio/playbackService';
import { setUpPlayer, tearDownPlayer } from '@/radio/playerSetup';
import { store } from '@/store';
import { startApplication } from './startup';
import { ZelGlobal } from './ZelGlobal';

// The player runs this service in its own task for the life of the process.
audioPlayer.registerPlaybackService(() => createPlaybackService(audioPlayer, store));

let mounted = false;

/** What the root component does once, before its first screen renders. */
function mountOnce(): void {
  if (mounted) return;
  mounted = true;
  ZelGlobal.zelMain = new ZelMain();
  startApplication();
  void setUpPlayer(audioPlayer, deviceInfo.os);
}

/** The root component. */
export function App() {
  useState(mountOnce);
  useEffect(() => () => void tearDownPlayer(audioPlayer), []);
  return (
    <DatabaseProvider>
      <Provider store={store}>
        <FirstScreen />
      </Provider>
    </DatabaseProvider>
  );
}
