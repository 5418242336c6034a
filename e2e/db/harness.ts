// The database layer without any screen, as the web build resolves it: the sql.js driver on IndexedDB and
// the LocalDatabase facade opened on it. Loaded on a page of the dev backend's origin, so it shares the
// stored database with the real web app. Tests drive it through `window.db`.
import { conformanceCases } from '@/platform/sqlite/conformance';
import { sqlite } from '@/platform/sqlite';
import { recordOf } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { LocalDatabase, whenDatabaseReady } from '@/db/LocalDatabase';
import { SPNewsSchema } from '@/db/schema';

const ready = new Promise<void>((resolve) => whenDatabaseReady(resolve));

const nowPlaying = (id: string) =>
  recordOf(`cp-${id}`, { radiostationCode: 'rock', radioSongId: id, artist: `Artist ${id}\u0007Author`, track: `Track ${id}`, cpType: 'MUSIC' });

const news = (id: string, timeCreate: number) => ({
  id, programType: 1, title: id, subTitle: '', about: '', credits: '', timeCreate, url: 'https://example.org', contentUrl: '', channelID: 'tv',
  imageSets: [{ url: `https://example.org/${id}.jpg`, title: id }],
});

const db = {
  ready: () => ready.then(() => true),

  /** Runs every conformance case on a database of its own; gives the failures. */
  async conformance(): Promise<{ total: number; failures: { name: string; error: string }[] }> {
    const failures: { name: string; error: string }[] = [];
    for (const [index, testCase] of conformanceCases.entries()) {
      const name = `conformance-${index}.db`;
      await sqlite.load(name);
      const handles: ReturnType<typeof sqlite.open>[] = [];
      try {
        testCase.run({
          open: () => {
            const handle = sqlite.open(name);
            handles.push(handle);
            return handle;
          },
        });
      } catch (error) {
        failures.push({ name: testCase.name, error: error instanceof Error ? error.message : String(error) });
      } finally {
        handles.forEach((handle) => handle.close());
      }
    }
    return { total: conformanceCases.length, failures };
  },

  /** Hears a song: stores it as the now-playing loader does and lets the history rule write it. */
  async hear(id: string) {
    await LocalDatabase.saveSong(nowPlaying(id));
    ZelGlobal.setNowPlaying([nowPlaying(id)]);
    LocalDatabase.saveCurrentSongToHistory('rock');
  },
  favourite: (id: string) => LocalDatabase.switchFavoriteWithSongId(id),
  storeNews: (id: string, timeCreate: number) => LocalDatabase.storeObject(SPNewsSchema, news(id, timeCreate), `news ${id}`),

  /** What is stored, in a form the test can compare. */
  contents: () => ({
    songs: ['A', 'B', 'C', 'X', 'Y'].flatMap((id) => {
      const song = LocalDatabase.getSongWithId(id);
      return song ? [{ id: song.id, author: song.author, favourite: song.favoritesDate !== null }] : [];
    }),
    history: [...LocalDatabase.getHistoryItems().values()].flat().map((entry) => entry.song),
    news: (() => {
      const handle = sqlite.open('radiozel.db');
      try {
        return handle.all('SELECT "id" FROM "SPNews" ORDER BY "id"').map((row) => row.id);
      } finally {
        handle.close();
      }
    })(),
  }),
};

(window as unknown as { db: typeof db }).db = db;
