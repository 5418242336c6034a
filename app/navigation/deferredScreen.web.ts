// Loaded in the web app (Android and iOS load deferredScreen.ts). A deferred screen's module, with its
// libraries, stays out of the entry bundle and loads when the screen is first shown.
import type { ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';

export function deferredScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyScreen(name, load);
}
