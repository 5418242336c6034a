// The operations of the database facade over whatever handle it has. No operation throws: a failure is
// logged in one line and the operation gives its empty result. `LocalDatabase` binds one instance to the
// app's handle and to `ZelGlobal`.
import type { InterfaceLanguage } from '@/core/language';
import type { BackendRecord } from '@/core/records';
import { log } from '@/platform/log';
import type { DatabaseHandle } from './database';
import { getFavoritesItemsIn } from './favorites';
import type { DbFilter } from './filter';
import { getHistoryItemsIn, saveCurrentSongToHistoryIn, type ListeningContext } from './history';
import { cleanDBIn } from './housekeeping';
import { getSPNewsItemsIn, getSPProgramItemsIn, getSPScheduleItemsIn, itemName, newsInput, programInput } from './news';
import { DuplicateObjectError, insertObject, planObject, writePlan, type ObjectPlan } from './objects';
import type { ObjectInput } from './objectValues';
import { SNSocialSchema, SPNewsSchema, SPProgramSchema, type ObjectSchema } from './schema';
import {
  getSNSocialItemsBySnTypeIn,
  getSNSocialItemsIn,
  socialPostInput,
  socialPostName,
  socialPostRefusal,
  type SocialVector,
} from './social';
import { getConfigurationIn, saveConfigurationIn, type ConfigurationToSave } from './savedConfiguration';
import { getSongWithIdIn, removeFromFavoritesIn, restoreFavoriteIn, saveSongIn, switchFavoriteWithSongIdIn } from './songs';
import type { SNSocial, SPNews, SPProgram, VODVideo, ZelConfiguration, ZelHistory, ZelSong } from './types';
import { getVodVideosIn, vodTargetOf, vodVideoInput, vodVideoName, type VodSortRequest } from './videos';
import type { SqlValue } from '@/platform/sqlite/port';

/** What the facade reads of the application context: the history rule's flags and the interface language. */
export type FacadeContext = ListeningContext & { readonly lang: InterfaceLanguage };

export function createLocalDatabase(currentHandle: () => DatabaseHandle | null, context: FacadeContext) {
  function withHandle<T>(operation: string, fallback: T, work: (open: DatabaseHandle) => T): T {
    const handle = currentHandle();
    if (!handle) {
      log.warn(`${operation}: the local database is not open`);
      return fallback;
    }
    try {
      return work(handle);
    } catch (error) {
      log.warn(`${operation} failed`, error);
      return fallback;
    }
  }

  /**
   * Stores the items of one answer in one transaction, each item all or nothing: an item that breaks its
   * type or repeats a stored id is left out whole with one log line, and the others are stored. Gives
   * how many were stored. Live queries redraw once for the whole answer.
   */
  function storeObjects(schema: ObjectSchema, inputs: readonly ObjectInput[], what: (input: ObjectInput, index: number) => string): number {
    return withHandle(`storing ${inputs.length} ${schema.name}`, 0, (open) => {
      const { driver } = open;
      const refused = (index: number, error: unknown) => log.warn(`storing ${what(inputs[index], index)} failed`, error);
      const plans = inputs.map((input, index): ObjectPlan | null => {
        try {
          return planObject(schema, input);
        } catch (error) {
          refused(index, error);
          return null;
        }
      });
      try {
        const duplicates: { index: number; error: unknown }[] = [];
        const stored = driver.transaction(() =>
          plans.reduce((count, plan, index) => {
            if (!plan) return count;
            try {
              writePlan(driver, plan);
              return count + 1;
            } catch (error) {
              // Only a repeated id stops an item before anything of it is written; anything else ends the batch.
              if (!(error instanceof DuplicateObjectError)) throw error;
              duplicates.push({ index, error });
              return count;
            }
          }, 0),
        );
        duplicates.forEach((duplicate) => refused(duplicate.index, duplicate.error));
        return stored;
      } catch (error) {
        log.warn(`storing ${inputs.length} ${schema.name} together failed, storing them one by one`, error);
        return plans.reduce((count, plan, index) => {
          if (!plan) return count;
          try {
            driver.transaction(() => writePlan(driver, plan));
            return count + 1;
          } catch (itemError) {
            refused(index, itemError);
            return count;
          }
        }, 0);
      }
    });
  }

  /**
   * Stores the items of one backend answer as `storeObjects` does: each item is turned into its object
   * first, and an item that cannot be is refused with a line of its own like one that breaks its type.
   */
  function storeJsonItems(
    schema: ObjectSchema,
    items: readonly unknown[],
    toInput: (item: unknown) => ObjectInput,
    kind: string,
    nameOf: (item: unknown, index: number) => string = (item, index) => itemName(kind, item, index),
  ): number {
    const inputs: ObjectInput[] = [];
    const names: string[] = [];
    items.forEach((item, index) => {
      try {
        inputs.push(toInput(item));
        names.push(nameOf(item, index));
      } catch (error) {
        log.warn(`storing ${nameOf(item, index)} failed`, error);
      }
    });
    return inputs.length === 0 ? 0 : storeObjects(schema, inputs, (_input, index) => names[index]);
  }

  return {
    /** Stores the song of a now-playing record; resolves after the write, whether it succeeded or not. */
    saveSong(record: BackendRecord, albumOverride?: string | null): Promise<void> {
      const id = typeof record?.get === 'function' ? record.get('radioSongId') : undefined;
      withHandle(`saving song ${String(id)}`, undefined, (open) => saveSongIn(open, record, albumOverride, new Date()));
      return Promise.resolve();
    },

    /**
     * Stores the songs of many now-playing records in one transaction (one commit, one save of the web
     * database), as `saveSong` stores each; a song that cannot be stored is logged and the others kept.
     */
    saveSongs(songs: readonly { record: BackendRecord; albumOverride?: string | null }[]): void {
      if (songs.length === 0) return;
      const now = new Date();
      withHandle(`saving ${songs.length} songs`, undefined, (open) =>
        open.driver.transaction(() => {
          for (const { record, albumOverride } of songs) {
            try {
              saveSongIn(open, record, albumOverride, now);
            } catch (error) {
              const id = typeof record?.get === 'function' ? record.get('radioSongId') : undefined;
              log.warn(`saving song ${String(id)} failed`, error);
            }
          }
        }),
      );
    },

    getSongWithId(id: string | null | undefined): ZelSong | null {
      return withHandle('reading a song', null, (open) => getSongWithIdIn(open, id));
    },

    switchFavoriteWithSongId(id: string | null | undefined): void {
      withHandle('switching a favourite', undefined, (open) => switchFavoriteWithSongIdIn(open, id, new Date()));
    },

    removeFromFavorites(id: string | null | undefined): void {
      withHandle('removing a favourite', undefined, (open) => removeFromFavoritesIn(open, id));
    },

    restoreFavorite(id: string, favoritesDate: Date): void {
      withHandle('restoring a favourite', undefined, (open) => restoreFavoriteIn(open, id, favoritesDate));
    },

    saveCurrentSongToHistory(stationCode: string): void {
      withHandle('writing the history', undefined, (open) => saveCurrentSongToHistoryIn(open, stationCode, context, new Date()));
    },

    getHistoryItems(filter?: DbFilter | null): Map<string, ZelHistory[]> {
      return withHandle('reading the history', new Map(), (open) => getHistoryItemsIn(open, filter, context.lang));
    },

    getFavoritesItems(mode: string): Map<string, ZelSong[]> {
      return withHandle('reading the favourites', new Map(), (open) => getFavoritesItemsIn(open, mode, context.lang));
    },

    /**
     * Stores one object with its lists and links in a transaction of its own; an object that breaks its
     * type or repeats a stored id is left out whole, with one log line.
     */
    storeObject(schema: ObjectSchema, input: ObjectInput, what: string): boolean {
      return withHandle(`storing ${what}`, false, (open) => {
        insertObject(open.driver, schema, input);
        return true;
      });
    },

    storeObjects,

    // News and programmes: one item of the backend's JSON at a time, or one whole answer together.
    createSPNewsItemFromJson(item: unknown): void {
      if (item === null || item === undefined) return;
      withHandle(`storing ${itemName('news item', item)}`, undefined, (open) => insertObject(open.driver, SPNewsSchema, newsInput(item)));
    },

    /** Stores the news of one answer in one commit; gives how many were stored. */
    storeSPNewsItemsFromJson(items: readonly unknown[]): number {
      return storeJsonItems(SPNewsSchema, items, newsInput, 'news item');
    },

    getSPNewsItems(query?: string | null): SPNews[] {
      return withHandle('reading the news', [], (open) => getSPNewsItemsIn(open, query));
    },

    createSPProgramItemFromJson(item: unknown): void {
      if (item === null || item === undefined) return;
      withHandle(`storing ${itemName('programme', item)}`, undefined, (open) => insertObject(open.driver, SPProgramSchema, programInput(item)));
    },

    /** Stores the programmes of one answer in one commit; gives how many were stored. */
    storeSPProgramItemsFromJson(items: readonly unknown[]): number {
      return storeJsonItems(SPProgramSchema, items, programInput, 'programme');
    },

    getSPProgramItems(filter?: DbFilter | null, limit = 0): SPProgram[] {
      return withHandle('reading the programmes', [], (open) => getSPProgramItemsIn(open, filter, limit));
    },

    getSPScheduleItems(list?: readonly [string, ...SqlValue[]] | null): SPProgram[] {
      return withHandle('reading the schedule', [], (open) => getSPScheduleItemsIn(open, list));
    },
    // End of news and programmes.

    /** Replaces the saved configuration; gives whether it was written. */
    saveConfiguration(configuration: ConfigurationToSave): boolean {
      return withHandle('saving the configuration', false, (open) => {
        saveConfigurationIn(open, configuration);
        return true;
      });
    },

    getSavedConfiguration(): ZelConfiguration | null {
      return withHandle('reading the saved configuration', null, getConfigurationIn);
    },

    cleanDB(): void {
      withHandle('cleaning the database', undefined, cleanDBIn);
    },

    // The social feed's posts.

    /** Stores one post of the backend's JSON with its author and image sets; a refused post is logged. */
    createSNSocialItemFromJson(post: unknown): void {
      const refusal = socialPostRefusal(post);
      if (refusal !== null) {
        log.warn(`${socialPostName(post)} is not stored: ${refusal}`);
        return;
      }
      withHandle(`storing ${socialPostName(post)}`, undefined, (open) => {
        insertObject(open.driver, SNSocialSchema, socialPostInput(post as Readonly<Record<string, unknown>>));
      });
    },

    /**
     * Stores the posts of one answer in array order in one transaction, each post all or nothing (see
     * `storeObjects`); a post refused by the checks of `createSNSocialItemFromJson` is logged and skipped.
     * Gives how many were stored.
     */
    storeSNSocialItemsFromJson(posts: readonly unknown[]): number {
      const inputs: ObjectInput[] = [];
      const names: string[] = [];
      for (const post of posts) {
        const refusal = socialPostRefusal(post);
        if (refusal !== null) {
          log.warn(`${socialPostName(post)} is not stored: ${refusal}`);
          continue;
        }
        try {
          inputs.push(socialPostInput(post as Readonly<Record<string, unknown>>));
          names.push(socialPostName(post));
        } catch (error) {
          log.warn(`storing ${socialPostName(post)} failed`, error);
        }
      }
      if (inputs.length === 0) return 0;
      return storeObjects(SNSocialSchema, inputs, (_input, index) => names[index]);
    },

    getSNSocialItems(filter?: DbFilter | null): SNSocial[] {
      return withHandle('reading the posts', [], (open) => getSNSocialItemsIn(open.driver, filter));
    },

    getSNSocialItemsBySnType(filter?: DbFilter | null): SocialVector[] {
      return withHandle('reading the newest and oldest posts', [], (open) => getSNSocialItemsBySnTypeIn(open.driver, filter));
    },

    // Channel videos, stored in the type of the order they were fetched in.

    /** Stores one positioned video fetched for the playlist by the named request; a refused one is logged. */
    createVodVideoItemFromJson(item: unknown, playlistId: string | null | undefined, requestName: string | null | undefined): void {
      if (item === null || item === undefined || !playlistId || !requestName) return;
      if (!(typeof item === 'object' && 'video' in item && item.video)) return;
      const target = vodTargetOf(requestName);
      if (!target) {
        log.warn(`${vodVideoName(item)} is not stored: unknown request ${JSON.stringify(requestName.slice(0, 80))}`);
        return;
      }
      withHandle(`storing ${vodVideoName(item)}`, undefined, (open) => insertObject(open.driver, target, vodVideoInput(item, playlistId, new Date())));
    },

    /**
     * Stores the positioned videos of one answer in array order in one transaction, each all or nothing
     * (see `storeObjects`); gives how many were stored. A video already stored keeps its first version.
     */
    storeVodVideoItemsFromJson(items: readonly unknown[], playlistId: string | null | undefined, requestName: string | null | undefined): number {
      if (!playlistId || !requestName || items.length === 0) return 0;
      const target = vodTargetOf(requestName);
      if (!target) {
        log.warn(`${items.length} videos are not stored: unknown request ${JSON.stringify(requestName.slice(0, 80))}`);
        return 0;
      }
      const now = new Date();
      return storeJsonItems(target, items, (item) => vodVideoInput(item, playlistId, now), 'video', vodVideoName);
    },

    getVodVideos(request?: VodSortRequest | null): VODVideo[] {
      return withHandle('reading the videos', [], (open) => getVodVideosIn(open, request));
    },
  };
}

export type LocalDatabaseFacade = ReturnType<typeof createLocalDatabase>;
