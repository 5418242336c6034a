// Parse Server creates its own tables when it starts (`CREATE TABLE IF NOT EXISTS …`). Two servers started
// at the same moment on a new PostgreSQL database can both get past "if not exists" and one of them then
// fails on PostgreSQL's catalogue ("duplicate key value violates unique constraint
// pg_type_typname_nsp_index" for a table's row type, "pg_class_relname_nsp_index" for an index made with
// `CREATE INDEX IF NOT EXISTS`, or a duplicate table). That start is only early: tried again, it finds the
// tables in place.

/** The catalogue's unique indexes that two sessions creating the same object at once run into. */
const CATALOGUE_INDEXES = ['pg_type_typname_nsp_index', 'pg_class_relname_nsp_index'];

/** PostgreSQL's codes for an object another session created at the same moment. */
const CONCURRENT_CREATION_CODES = new Set(['23505', '42P07', '42710']);

/** Whether a failed start lost a race to create Parse Server's tables (and is worth another try). */
export function lostTableCreationRace(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code !== 'string' || !CONCURRENT_CREATION_CODES.has(code)) return false;
  // A unique violation in a table of ours would be a real fault: only the catalogue's counts.
  return code !== '23505' || (typeof message === 'string' && CATALOGUE_INDEXES.some((index) => message.includes(index)));
}

export type RetryOptions = { attempts?: number; pauseMs?: () => number; log(message: string): void };

/** Runs the start, again (after a short pause) while it fails only because another server created the same tables. */
export async function startAllowingConcurrentCreation<T>(start: () => Promise<T>, options: RetryOptions): Promise<T> {
  const attempts = options.attempts ?? 5;
  const pause = options.pauseMs ?? (() => 200 + Math.floor(Math.random() * 300));
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await start();
    } catch (error) {
      if (attempt >= attempts || !lostTableCreationRace(error)) throw error;
      options.log(`another server created the same tables at the same moment; starting again (${attempt} of ${attempts - 1})`);
      await new Promise((resolve) => setTimeout(resolve, pause()));
    }
  }
}
