import { useLiveQuery } from '@/db/DatabaseProvider';
import { DB_FILTER_ARGS_AS_LIST } from '@/db/filter';
import { ZelSongSchema } from '@/db/schema';
import type { ZelSong } from '@/db/types';

/**
 * The stored song of that id, kept current: a row redraws when its song changes. The id is unique, so the
 * query has no limit: with one, sql.js took about six times as long per look-up over 5 000 songs (0.056 ms
 * against 0.009 ms in Node), and every history row makes one.
 */
export function useStoredSong(id: string): ZelSong | null {
  const found = useLiveQuery(ZelSongSchema, { filter: { argType: DB_FILTER_ARGS_AS_LIST, text: '"id" == $0', args: [id] } });
  return found[0] ?? null;
}
