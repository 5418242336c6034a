// Action records of the content lists. The creators that store items and then dispatch live with the
// screens and loaders that use them; the plain ones are here.
import * as types from './contentActionTypes';

/** A filter descriptor of the local database's queries, as the lists hand it over (the store does not read it). */
export type DbFilter = { argType: number; text: string; args?: readonly unknown[] };

/** The programme strip's filter: a descriptor whose `args` end with the channel account, and its count limit. */
export type ProgramFilter = DbFilter & { limit?: number };

/** Names one stored page of posts: user name, network code and seconds written one after another. */
export type SocialUpdate = { hash: string };

/** A moment in milliseconds since 1970, stamped by the creator of an action so that the reducers read no clock. */
export type Stamp = { at: number };

type Plain<Type extends string> = { type: Type; payload?: undefined };
type Filter<Type extends string, Payload> = { type: Type; payload: Payload };
/** An action that says a list's records changed, and when. */
type Changed<Type extends string> = { type: Type; payload: Stamp };
/** A new filter of a list, and when it was chosen. */
type StampedFilter<Type extends string, Value> = { type: Type; payload: Stamp & { filter: Value } };

export type ContentAction =
  | Changed<typeof types.SP_NEWS_ITEM_ADDED>
  | Changed<typeof types.SP_NEWS_ITEM_DELETED>
  | Filter<typeof types.SP_NEWS_ITEMS_FILTER_UPDATED, string>
  | Changed<typeof types.SP_PROGRAM_ITEM_ADDED>
  | Changed<typeof types.SP_PROGRAM_ITEM_DELETED>
  | Changed<typeof types.SP_PROGRAM_LOAD_FINISH>
  | Filter<typeof types.SP_PROGRAM_ITEMS_FILTER_UPDATED, ProgramFilter>
  | Filter<typeof types.SP_PROGRAM_ITEM_FILTER_ONE_ARG, ProgramFilter | DbFilter | null>
  | Plain<typeof types.SP_PROGRAM_LOAD_START>
  | Changed<typeof types.SP_SCHEDULE_ITEM_ADDED>
  | Changed<typeof types.SP_SCHEDULE_ITEM_DELETED>
  | Filter<typeof types.SP_SCHEDULE_ITEMS_FILTER_UPDATED, string>
  | Plain<typeof types.SP_SCHEDULE_LOAD_START>
  | Plain<typeof types.SP_SCHEDULE_LOAD_FINISH>
  | Changed<typeof types.SN_SOCIAL_ITEM_ADDED>
  | Filter<typeof types.SN_SOCIAL_ITEM_UPDATED, SocialUpdate>
  | Changed<typeof types.SN_SOCIAL_ITEM_DELETED>
  | StampedFilter<typeof types.SN_SOCIAL_ITEMS_FILTER_UPDATED, DbFilter | string | null>
  | Plain<typeof types.SN_SOCIAL_LOAD_START>
  | Plain<typeof types.SN_SOCIAL_LOAD_FINISH>
  | Changed<typeof types.HISTORY_ITEM_ADDED>
  | Plain<typeof types.HISTORY_ITEM_UPDATED>
  | Changed<typeof types.HISTORY_ITEM_DELETED>
  | StampedFilter<typeof types.HISTORY_ITEMS_FILTER_UPDATED, string>
  | Changed<typeof types.FAVORITES_ITEM_ADDED>
  | Plain<typeof types.FAVORITES_ITEM_UPDATED>
  | Changed<typeof types.FAVORITES_ITEM_DELETED>
  | StampedFilter<typeof types.FAVORITES_ITEMS_FILTER_UPDATED, string>
  | Changed<typeof types.VOD_ITEM_ADDED>
  | Changed<typeof types.VOD_ITEM_DELETED>
  | Filter<typeof types.VOD_ITEMS_FILTER_UPDATED, string>
  | Plain<typeof types.VOD_LOAD_START>
  | Plain<typeof types.VOD_LOAD_FINISH>;

/** The clock of the creators: the time they stamp unless given one. */
const clock = (): number => Date.now();

export const newsItemAdded = (at = clock()): ContentAction => ({ type: types.SP_NEWS_ITEM_ADDED, payload: { at } });
export const programLoadFinish = (at = clock()): ContentAction => ({ type: types.SP_PROGRAM_LOAD_FINISH, payload: { at } });
export const scheduleLoadFinish = (): ContentAction => ({ type: types.SP_SCHEDULE_LOAD_FINISH });
export const updateSNSocialItemsFilter = (filter: DbFilter | string | null, at = clock()): ContentAction => ({
  type: types.SN_SOCIAL_ITEMS_FILTER_UPDATED,
  payload: { filter, at },
});
export const updateHistoryItemsFilter = (filter: string, at = clock()): ContentAction => ({
  type: types.HISTORY_ITEMS_FILTER_UPDATED,
  payload: { filter, at },
});
export const updateFavoritesItemsFilter = (filter: string, at = clock()): ContentAction => ({
  type: types.FAVORITES_ITEMS_FILTER_UPDATED,
  payload: { filter, at },
});
export const snSocialLoadStart = (): ContentAction => ({ type: types.SN_SOCIAL_LOAD_START });
export const snSocialLoadFinish = (): ContentAction => ({ type: types.SN_SOCIAL_LOAD_FINISH });
export const snSocialUpdated = (payload: SocialUpdate): ContentAction => ({ type: types.SN_SOCIAL_ITEM_UPDATED, payload });
export const updateVODItemsFilter = (payload: string): ContentAction => ({ type: types.VOD_ITEMS_FILTER_UPDATED, payload });
export const vodLoadFinish = (): ContentAction => ({ type: types.VOD_LOAD_FINISH });
