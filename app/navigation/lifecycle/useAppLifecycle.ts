import { useEffect, useState } from 'react';
import type { MorvikUtils } from '@/core/MorvikUtils';
import { loadAutoRadioStatus, loadDefaultBitrate } from '@/core/Preferences';
import { ZelGlobal } from '@/core/ZelGlobal';
import { appState } from '@/platform/appState';
import { audioPlayer } from '@/platform/audio';
import { liveVideoFullscreenIsAnotherScreen } from '@/platform/liveVideo';
import { orientation } from '@/platform/orientation';
import { initPlayerOnBackground } from '@/radio/playerControl';
import { useAppSelector, useAppStore } from '@/store';
import { currentRouteName } from '../navigationRef';
import { AppLifecycle, type NowPlayingLoader } from './AppLifecycle';

/** The loader of the configuration, once its load has started. */
function nowPlayingLoader(): NowPlayingLoader | null {
  return ZelGlobal.zelMain?.zelParse ?? null;
}

/**
 * The app's lifecycle rules on the app's store, player and stored values, following app state and
 * orientation while mounted; the background date is also stored at mount and at every player status change.
 */
export function useAppLifecycle(storage: MorvikUtils): AppLifecycle {
  const store = useAppStore();
  const [lifecycle] = useState(
    () =>
      new AppLifecycle({
        context: ZelGlobal,
        getState: () => store.getState(),
        dispatch: (action) => store.dispatch(action),
        appState,
        orientation,
        player: audioPlayer,
        storage,
        loadAutoRadioStatus: () => loadAutoRadioStatus(),
        loadDefaultBitrate,
        initPlayerOnBackground,
        currentRouteName,
        nowPlayingLoader,
        fullscreenIsAnotherScreen: liveVideoFullscreenIsAnotherScreen,
      }),
  );
  const playerStatus = useAppSelector((state) => state.playerData.playerStatus);

  useEffect(() => lifecycle.start(), [lifecycle]);
  useEffect(() => {
    void lifecycle.storeBackgroundDate();
  }, [lifecycle, playerStatus]);

  return lifecycle;
}
