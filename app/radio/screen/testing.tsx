// Helpers of the radio screen and station list tests: stations, streams and now-playing records put into
// the application context, and the screen rendered over a test store.
import { setConfiguration } from '@/core/testing';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { recordOf, type BackendRecord, type StationEntry } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { DatabaseProvider } from '@/db/DatabaseProvider';
import { updateStation } from '@/store/actions';
import type { AppStore } from '@/store/createAppStore';
import { makeTestStore } from '@/store/testStore';
import { Radio } from './Radio';

export type StationFields = { style?: string; logoUrl?: string; nameRu?: string };

export function station(code: string, fields: StationFields = {}): StationEntry {
  return { code, radiostations: [recordOf(`radio-${code}`, { code, nameRu: `Station ${code}`, ...fields })] };
}

export type NowPlayingFields = { artist?: string; track?: string; radioSongId?: string; cpType?: string; artistImgUrl?: string; albumImgUrl?: string };

export function nowPlaying(code: string, fields: NowPlayingFields = {}): BackendRecord {
  return recordOf(`cp-${code}`, { radiostationCode: code, artist: 'Artist', track: 'Track', radioSongId: `song-${code}`, cpType: 'MUSIC', ...fields });
}

export const stream = (bitrate: string, isMain = false) => recordOf(`s${bitrate}`, { bitrate, url: `https://radio.example/${bitrate}.mp3`, isMain, priority: 0 });

/** Stations with two streams each unless told otherwise. */
export function configure({
  stations,
  data = [],
  streams = () => [stream('64'), stream('128', true)],
  multiRadio = stations.length > 1,
}: {
  stations: StationEntry[];
  data?: BackendRecord[];
  streams?: (code: string) => BackendRecord[];
  multiRadio?: boolean;
}): void {
  setConfiguration({ stations, streams: stations.map((entry) => ({ code: entry.code, streams: streams(entry.code) })), data, settings: { multiRadio } });
}

export function resetContext(): void {
  setConfiguration({ stations: [], streams: [], data: [], fragments: [], settings: { multiRadio: false, hideAddToFavorites: false } });
  ZelGlobal.setVideoActive(false);
  ZelGlobal.setLanguage('ru');
}

/** A store on the given station (its main stream), with the app's slices. */
export function storeOn(code: string | null, store: AppStore = makeTestStore()): AppStore {
  if (code) store.dispatch(updateStation(code, ''));
  return store;
}

export function withProviders(store: AppStore, children: ReactNode) {
  return (
    <DatabaseProvider>
      <Provider store={store}>{children}</Provider>
    </DatabaseProvider>
  );
}

/** Rendered, and the volume slider's first reading of the device's volume taken. */
export async function renderWith(store: AppStore, children: ReactNode) {
  const rendered = render(withProviders(store, children));
  await act(async () => undefined);
  return rendered;
}

export async function renderRadio(store: AppStore, navigation = { dispatch: jest.fn() }) {
  return { navigation, ...(await renderWith(store, <Radio navigation={navigation} />)) };
}
