// A list's load of one channel's day, and what its empty list says: the load runs, it ended, or it
// failed (a retry runs it again).
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch } from '@/store';
import type { EmptyListState } from './ProgrammeList';
import type { ProgramThunk } from './programLoader';

/**
 * Runs `makeLoad` whenever `loadKey` changes (a new channel or day) and on `retry`. Without a thunk (no
 * channel) nothing loads and the list has nothing more to wait for.
 */
export function useDayLoad(loadKey: string, makeLoad: () => ProgramThunk | undefined): { emptyState: EmptyListState; retry: () => void } {
  const dispatch = useAppDispatch();
  const [ended, setEnded] = useState<{ key: string; failed: boolean } | null>(null);
  const [waiting, setWaiting] = useState(true);
  const latest = useRef({ loadKey, makeLoad });
  useEffect(() => {
    latest.current = { loadKey, makeLoad };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(() => {
    const { loadKey: key, makeLoad: make } = latest.current;
    const thunk = make();
    setWaiting(thunk !== undefined);
    if (!thunk) return;
    setEnded(null);
    void dispatch(thunk).then(({ failed }) => {
      if (mounted.current && latest.current.loadKey === key) setEnded({ key, failed });
    });
  }, [dispatch]);

  useEffect(() => {
    load();
  }, [loadKey, load]);

  const emptyState: EmptyListState = !waiting ? 'none' : ended?.key !== loadKey ? 'loading' : ended.failed ? 'failed' : 'none';
  return { emptyState, retry: load };
}
