// The app put together, once, when the root component's module loads: the store over the application
// context, the local database and the radio player; what the configuration loader works with; and the
// radio engine, whose playback service is registered here, with the sleep timer that pauses it. Only the
// root component and the entry import this module; screens reach the store through the store provider.
import { closeLiveQuery, configureBackend, findRecords, onLiveQueryEvent, subscribeRecords } from '@/backend/client';
import type { SavedConfigurationPort, ZelMainDeps } from '@/backend/ZelMain';
import { getSavedConfiguration, saveConfiguration, saveCurrentSongToHistory, saveSong, saveSongs } from '@/db/LocalDatabase';
import { audioPlayer } from '@/platform/audio';
import { connectivity } from '@/platform/connectivity';
import { isConnected } from '@/platform/connectivity/port';
import { deviceInfo } from '@/platform/deviceInfo';
import { createRadioEngine } from '@/radio/engine';
import { createNowPlayingFollower } from '@/radio/nowPlayingFollow';
import { getTrack, initPlayer, radioPlayer } from '@/radio/playerControl';
import { createSleepTimer } from '@/radio/sleepTimer/sleepTimer';
import { sleepDurations } from '@/radio/sleepTimer/sleepRules';
import { ZelAnonce } from '@/screens/annonce/ZelAnonce';
import { playerError, savedConfigurationShown } from '@/store/actions';
import { createAppStore } from '@/store/createAppStore';
import { createScreenHold } from '@/store/screenHold';
import { getBurgerName } from '@/core/config';
import { textField } from '@/core/records';
import { loadDefaultBitrate } from '@/core/Preferences';
import { ZelGlobal } from '@/core/ZelGlobal';

/** Lets the player start a sound before the screens draw the change that asked for it. */
const screenHold = createScreenHold();

export const store = createAppStore({ context: ZelGlobal, os: deviceInfo.os, saveCurrentSongToHistory, getTrack, initPlayer, screenHold });

/** The store as the screens' provider takes it: its change notices wait for the player's sound. */
export const screenStore = screenHold.view(store);
radioPlayer.setProblemReport((error) => store.dispatch(playerError(error)));

/** A new song on the selected station: history while it plays, and the media controls. */
const followNowPlaying = createNowPlayingFollower({ context: ZelGlobal, getState: () => store.getState(), player: audioPlayer, saveCurrentSongToHistory });

/** Where the app keeps the configuration of its last complete load, and what it tells the interface. */
export const savedConfigurationPort: SavedConfigurationPort = {
  read: () => getSavedConfiguration(),
  write: (configuration) => {
    saveConfiguration(configuration);
  },
  currentStationId: () => store.getState().radioReducer.burgerStationId,
  showingSaved: (fromSaved) => store.dispatch(savedConfigurationShown(fromSaved)),
  onConnected: (listener) =>
    connectivity.addListener((state) => {
      if (isConnected(state)) listener();
    }),
};

/** What the configuration loader of the app works with. */
export function appLoaderDeps(): ZelMainDeps {
  return {
    context: ZelGlobal,
    findRecords,
    onLiveQueryEvent,
    closeLiveQuery,
    subscribeRecords: (className, constraints, handlers) => subscribeRecords(className, constraints, handlers),
    nowPlayingChanged: (stationCode) => void followNowPlaying(stationCode),
    saveSong,
    saveSongs,
    dispatch: (action) => store.dispatch(action),
    configureBackend,
    menuClassName: () => getBurgerName(),
    appVersion: () => deviceInfo.versionName(),
    loadDefaultBitrate,
    initAnnonces: (records) => ZelAnonce.getInstance().init(records),
    savedConfiguration: savedConfigurationPort,
  };
}

const radioEngine = createRadioEngine({ player: audioPlayer, store, os: deviceInfo.os, loaderDeps: appLoaderDeps });

const sleepTimer = createSleepTimer({
  player: audioPlayer,
  store,
  songOf: (stationCode) => textField(ZelGlobal.getCurrentCP({ radioStationId: stationCode }), 'radioSongId'),
  durations: sleepDurations(),
});

export const startRadioEngine = (): void => {
  radioEngine.start();
  sleepTimer.start();
};
export const stopRadioEngine = (): Promise<void> => {
  sleepTimer.stop();
  return radioEngine.stop();
};
