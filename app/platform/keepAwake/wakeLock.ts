// The browser's Screen Wake Lock, held while at least one tag wants the display on. The browser lets the
// lock go by itself when the page is hidden; it is asked for again when the page is shown and a tag still
// wants it. Without the API (or when the browser refuses) the display follows the browser's own rules.
import { log } from '@/platform/log';
import type { KeepAwakePort } from './port';

/** The part of the Screen Wake Lock API used here. */
export type WakeLockSentinelLike = { readonly released: boolean; release(): Promise<void>; addEventListener(type: 'release', listener: () => void): void };
export type WakeLockLike = { request(type: 'screen'): Promise<WakeLockSentinelLike> };
export type PageLike = {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
};

export function createWakeLockKeepAwake(wakeLock: WakeLockLike | undefined, page: PageLike | undefined): KeepAwakePort {
  const tags = new Set<string>();
  let sentinel: WakeLockSentinelLike | null = null;
  let requesting = false;

  const wanted = () => tags.size > 0 && page?.visibilityState !== 'hidden';

  async function acquire(): Promise<void> {
    if (!wakeLock || requesting || (sentinel && !sentinel.released) || !wanted()) return;
    requesting = true;
    try {
      const next = await wakeLock.request('screen');
      // Every holder let go (or the page was hidden) while the browser answered.
      if (!wanted()) await next.release();
      else sentinel = next;
    } catch (error) {
      log.info('screen wake lock refused', error);
    } finally {
      requesting = false;
    }
  }

  function release(): void {
    const held = sentinel;
    sentinel = null;
    if (held && !held.released) held.release().catch((error: unknown) => log.warn('screen wake lock release failed', error));
  }

  const onVisibility = () => {
    if (page?.visibilityState === 'hidden') release();
    else void acquire();
  };

  return {
    activate(tag) {
      if (tags.size === 0) page?.addEventListener('visibilitychange', onVisibility);
      tags.add(tag);
      void acquire();
    },
    deactivate(tag) {
      if (!tags.delete(tag) || tags.size > 0) return;
      page?.removeEventListener('visibilitychange', onVisibility);
      release();
    },
  };
}
