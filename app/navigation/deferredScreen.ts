// Loaded on Android and iOS (the web app loads deferredScreen.web.ts). The one bundle holds every screen, so
// a deferred screen's module is evaluated at start and the screen is there, with no placeholder, whenever
// it is first shown.
import type { ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';

export function deferredScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const screen = lazyScreen(name, load);
  // A failed load is logged and tried again by the screen when it is shown.
  screen.preload().catch(() => undefined);
  return screen;
}
