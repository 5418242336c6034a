// Components read the application context through these hooks, so that they draw again when what they
// read of it changes (a setter or a new configuration), and only then.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Theme } from '@/theme';
import { ZelGlobal, type ApplicationContext } from './ZelGlobal';

type Selected<T> = { version: number; select: (context: ApplicationContext) => T; value: T };

/**
 * What `select` reads of the context, read again after every change; the component draws again when the
 * value is not the same (`Object.is`) as before. `select` runs once per change (and per new `select`), so
 * one that builds a new value draws again at every change of the context, not in a loop.
 */
export function useApplicationContext<T>(select: (context: ApplicationContext) => T, context: ApplicationContext = ZelGlobal): T {
  const last = useRef<Selected<T> | null>(null);
  const snapshot = useCallback((): T => {
    const held = last.current;
    if (held && held.version === context.version && held.select === select) return held.value;
    const value = select(context);
    last.current = { version: context.version, select, value };
    return value;
  }, [context, select]);
  return useSyncExternalStore(context.subscribe, snapshot, snapshot);
}

const currentTheme = (context: ApplicationContext): Theme => context.getTheme();

/** The theme in use now; the component draws again when the listener switches it. */
export function useTheme(): Theme {
  return useApplicationContext(currentTheme);
}
