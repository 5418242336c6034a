// A store for tests of screens and controls: the app's slices over the given context, with effects that
// write nothing and prepare no player unless a test gives its own.
import { ZelGlobal } from '@/core/ZelGlobal';
import { createAppStore, type AppStore, type AppStoreDeps } from './createAppStore';

export function makeTestStore(overrides: Partial<AppStoreDeps> = {}): AppStore {
  return createAppStore({
    context: ZelGlobal,
    saveCurrentSongToHistory: () => undefined,
    getTrack: () => null,
    initPlayer: async () => undefined,
    os: 'android',
    ...overrides,
  });
}
