// A screen whose module loads when the screen is first shown, so the web app's entry bundle holds only what
// the first screen needs. Until the module is there the screen is its empty background; a load that fails
// (the network gone, a chunk not yet kept) is logged and tried again after growing pauses, never thrown at
// the navigator, which would blank the whole app.
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { ZelGlobal } from '@/core/ZelGlobal';
import { log } from '@/platform/log';

/** Pauses before each next try of a failed load; the last one repeats. */
export const SCREEN_LOAD_RETRY_MS: readonly number[] = [1_000, 2_000, 4_000, 8_000, 15_000, 30_000];

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts the load (once) and tells when the screen is there. */
  preload(): Promise<ComponentType<P>>;
};

export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>, retryMs: readonly number[] = SCREEN_LOAD_RETRY_MS): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // The next try starts a new load.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let active = true;
      let failures = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        preload().then(
          (screen) => {
            if (active) setScreen(() => screen);
          },
          (error: unknown) => {
            log.warn(`screen ${name}: its module did not load`, error);
            if (!active) return;
            timer = setTimeout(attempt, retryMs[Math.min(failures, retryMs.length - 1)] ?? 1_000);
            failures += 1;
          },
        );
      };
      attempt();
      return () => {
        active = false;
        clearTimeout(timer);
      };
    }, [Screen]);
    if (!Screen) return <View style={{ flex: 1, backgroundColor: ZelGlobal.getTheme().activeBG }} testID={`loading-${name}`} />;
    return <Screen {...props} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { preload });
}
