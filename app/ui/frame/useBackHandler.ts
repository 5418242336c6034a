import { useEffect } from 'react';
import { backHandler } from '@/platform/backHandler';
import type { BackHandler, BackListenerOptions } from '@/platform/backHandler/port';

/**
 * Registers a back handler while the component is mounted. Handlers registered later run first; one that
 * returns true ends the back press. Pass a stable function: a new one is registered again, as the newest.
 */
export function useBackHandler(handler: BackHandler, options?: BackListenerOptions): void {
  const last = options?.last ?? false;
  useEffect(() => backHandler.addListener(handler, { last }), [handler, last]);
}
