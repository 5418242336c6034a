import { useLiveQuery } from '@/db/DatabaseProvider';
import { DB_FILTER_ARGS_AS_LIST } from '@/db/filter';
import { ZelSongSchema } from '@/db/schema';
import type { ZelSong } from '@/db/types';

/** The stored song of that id, kept current: a row redraws when its song changes. */
export function useStoredSong(id: string): ZelSong | null {
  const found = useLiveQuery(ZelSongSchema, { filter: { argType: DB_FILTER_ARGS_AS_LIST, text: '"id" == $0', args: [id] }, limit: 1 });
  return found[0] ?? null;
}
