// The database facade of the app: its own handle, opened once when this module loads (on the web as soon as
// the engine and the stored bytes have loaded), then pruned; every write and the grouped queries run on it.
import { ZelGlobal } from '@/core/ZelGlobal';
import { log } from '@/platform/log';
import { sqlite } from '@/platform/sqlite';
import { openDatabase, type DatabaseHandle } from './database';
import { databaseConfig } from './databaseConfig';
import { createLocalDatabase } from './facade';
import { pruneAtStart } from './housekeeping';

let handle: DatabaseHandle | null = null;
let settled = false;
const waiting: (() => void)[] = [];

function openFacade(): void {
  try {
    handle = openDatabase(databaseConfig, { recoverCorruptFile: true });
  } catch (error) {
    log.warn('the local database cannot be opened, the app goes on without it', error);
    return;
  }
  pruneAtStart(handle);
}

function settle(): void {
  settled = true;
  for (const callback of waiting.splice(0)) callback();
}

if (sqlite.isLoaded(databaseConfig.name)) {
  openFacade();
  settle();
} else {
  sqlite
    .load(databaseConfig.name)
    .then(openFacade, (error: unknown) => log.warn('the local database cannot be loaded, the app goes on without it', error))
    .finally(settle);
}

/**
 * Tells the listener when another tab of the app stored newer data and this page stopped saving (web);
 * returns the unsubscribe.
 */
export function onSavingTakenOver(listener: () => void): () => void {
  return sqlite.onTakenOver?.((name) => {
    if (name === databaseConfig.name) listener();
  }) ?? (() => undefined);
}

/** Whether opening has finished (successfully or not). */
export function isDatabaseReady(): boolean {
  return settled;
}

/** Runs the callback once opening has finished: at once when it has (always so on native and in Node). */
export function whenDatabaseReady(callback: () => void): void {
  if (settled) callback();
  else waiting.push(callback);
}

export const LocalDatabase = createLocalDatabase(() => handle, ZelGlobal);

export const {
  saveSong,
  saveSongs,
  getSongWithId,
  switchFavoriteWithSongId,
  removeFromFavorites,
  restoreFavorite,
  saveCurrentSongToHistory,
  getHistoryItems,
  getFavoritesItems,
  storeObject,
  storeObjects,
  createSPNewsItemFromJson,
  storeSPNewsItemsFromJson,
  getSPNewsItems,
  createSPProgramItemFromJson,
  storeSPProgramItemsFromJson,
  getSPProgramItems,
  getSPScheduleItems,
  cleanDB,
  saveConfiguration,
  getSavedConfiguration,
  createSNSocialItemFromJson,
  storeSNSocialItemsFromJson,
  getSNSocialItems,
  getSNSocialItemsBySnType,
  createVodVideoItemFromJson,
  storeVodVideoItemsFromJson,
  getVodVideos,
} = LocalDatabase;
