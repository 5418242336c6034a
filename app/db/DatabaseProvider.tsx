// The database provider, mounted around the interface: it opens a handle of its own for as long as it is
// mounted, and gives screens that handle and live queries of the stored types.
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { log } from '@/platform/log';
import { closeDatabase, openDatabase, type DatabaseHandle } from './database';
import { databaseConfig } from './databaseConfig';
import { LiveQuery } from './liveQuery';
import { isDatabaseReady, whenDatabaseReady } from './LocalDatabase';
import type { ObjectQuery } from './objects';
import type { ObjectSchema } from './schema';

const DatabaseContext = createContext<DatabaseHandle | null | undefined>(undefined);

const LOADING = 'loading';

function openProviderHandle(): DatabaseHandle | null {
  try {
    return openDatabase(databaseConfig);
  } catch (error) {
    log.warn("the provider's database handle cannot be opened", error);
    return null;
  }
}

/**
 * Renders its children once the database has opened (at once on native); without a database, lists stay
 * empty. It is mounted once, around the whole interface: unmounting closes its handle for good.
 */
export function DatabaseProvider({ children }: { children: ReactNode }) {
  const [handle, setHandle] = useState<DatabaseHandle | null | typeof LOADING>(() => (isDatabaseReady() ? openProviderHandle() : LOADING));

  useEffect(() => {
    if (handle === LOADING) {
      let mounted = true;
      whenDatabaseReady(() => {
        if (mounted) setHandle(openProviderHandle());
      });
      return () => {
        mounted = false;
      };
    }
    return () => {
      if (handle) closeDatabase(handle);
    };
  }, [handle]);

  if (handle === LOADING) return null;
  return <DatabaseContext.Provider value={handle}>{children}</DatabaseContext.Provider>;
}

function useProvidedHandle(): DatabaseHandle | null {
  const handle = useContext(DatabaseContext);
  if (handle === undefined) throw new Error('database hooks need a DatabaseProvider above them');
  return handle;
}

/** The provider's handle (null when the database could not be opened). */
export function useDatabase(): DatabaseHandle | null {
  return useProvidedHandle();
}

const EMPTY: readonly never[] = Object.freeze([]);
const emptySnapshot = () => EMPTY;
const subscribeToNothing = () => () => {};

/**
 * The objects of one type, optionally narrowed and sorted, redrawn after every commit that touched the
 * type through either handle. The result is read-only; sort or filter a copy for display.
 */
export function useLiveQuery<T>(schema: ObjectSchema<T>, query?: ObjectQuery<T>): readonly T[] {
  const handle = useProvidedHandle();
  const queryKey = JSON.stringify(query ?? {});
  const live = useMemo(
    () => (handle ? new LiveQuery(handle, schema, query) : null),
    // A query object made anew on each render must not start a new live query: its content is the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [handle, schema, queryKey],
  );
  return useSyncExternalStore(live?.subscribe ?? subscribeToNothing, live?.getSnapshot ?? emptySnapshot);
}
