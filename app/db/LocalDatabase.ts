// The database facade: its own handle, opened once when this module loads (on the web as soon as the engine
// and the stored bytes have loaded), then pruned; every write and the grouped queries run on it. No
// operation throws: a failure is logged and the operation gives its empty result.
import type { BackendRecord } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { log } from '@/platform/log';
import { sqlite } from '@/platform/sqlite';
import { openDatabase, type DatabaseHandle } from './database';
import { databaseConfig } from './databaseConfig';
import { getFavoritesItemsIn } from './favorites';
import type { DbFilter } from './filter';
import { getHistoryItemsIn, saveCurrentSongToHistoryIn } from './history';
import { cleanDBIn, pruneAtStart } from './housekeeping';
import { insertObject } from './objects';
import type { ObjectInput } from './objectValues';
import type { ObjectSchema } from './schema';
import { getSongWithIdIn, removeFromFavoritesIn, saveSongIn, switchFavoriteWithSongIdIn } from './songs';
import type { ZelHistory, ZelSong } from './types';

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

let handle: DatabaseHandle | null = null;
let settled = false;
const waiting: (() => void)[] = [];

function openFacade(): void {
  try {
    handle = openDatabase(databaseConfig, { recoverCorruptFile: true });
  } catch (error) {
    log.warn(`the local database cannot be opened, the app goes on without it: ${message(error)}`);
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
    .then(openFacade, (error: unknown) => log.warn(`the local database cannot be loaded, the app goes on without it: ${message(error)}`))
    .finally(settle);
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

function withHandle<T>(operation: string, fallback: T, work: (open: DatabaseHandle) => T): T {
  if (!handle) {
    log.warn(`${operation}: the local database is not open`);
    return fallback;
  }
  try {
    return work(handle);
  } catch (error) {
    log.warn(`${operation} failed: ${message(error)}`);
    return fallback;
  }
}

/** Stores the song of a now-playing record; resolves after the write, whether it succeeded or not. */
export function saveSong(record: BackendRecord, albumOverride?: string | null): Promise<void> {
  withHandle(`saving song ${String(record?.get?.('radioSongId'))}`, undefined, (open) => saveSongIn(open, record, albumOverride, new Date()));
  return Promise.resolve();
}

export function getSongWithId(id: string | null | undefined): ZelSong | null {
  return withHandle('reading a song', null, (open) => getSongWithIdIn(open, id));
}

export function switchFavoriteWithSongId(id: string | null | undefined): void {
  withHandle('switching a favourite', undefined, (open) => switchFavoriteWithSongIdIn(open, id, new Date()));
}

export function removeFromFavorites(id: string | null | undefined): void {
  withHandle('removing a favourite', undefined, (open) => removeFromFavoritesIn(open, id));
}

export function saveCurrentSongToHistory(stationCode: string): void {
  withHandle('writing the history', undefined, (open) => saveCurrentSongToHistoryIn(open, stationCode, ZelGlobal, new Date()));
}

export function getHistoryItems(filter?: DbFilter | null): Map<string, ZelHistory[]> {
  return withHandle('reading the history', new Map(), (open) => getHistoryItemsIn(open, filter, ZelGlobal.lang));
}

export function getFavoritesItems(mode: string): Map<string, ZelSong[]> {
  return withHandle('reading the favourites', new Map(), (open) => getFavoritesItemsIn(open, mode, ZelGlobal.lang));
}

/**
 * Stores one object with its lists and links in a transaction of its own; an object that breaks its type
 * or repeats a stored id is left out whole, with one log line. The create operations of the content
 * caches store their items through this.
 */
export function storeObject(schema: ObjectSchema, input: ObjectInput, what: string): boolean {
  return withHandle(`storing ${what}`, false, (open) => {
    insertObject(open.driver, schema, input);
    return true;
  });
}

export function cleanDB(): void {
  withHandle('cleaning the database', undefined, cleanDBIn);
}

export const LocalDatabase = {
  saveSong,
  getSongWithId,
  switchFavoriteWithSongId,
  removeFromFavorites,
  saveCurrentSongToHistory,
  getHistoryItems,
  getFavoritesItems,
  cleanDB,
};
