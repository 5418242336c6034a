// The seven content slices. The lists keep their items in the local database; these slices only say
// when a list's data last changed, which filter it last got and, for some, whether a load is running.
// A handled action replaces the record; any other action returns the same record. The times come in the
// actions, stamped where they are made: the reducers read no clock.
import type { ContentAction, DbFilter, ProgramFilter, SocialUpdate } from '../contentActions';
import * as types from '../contentActionTypes';

type Time = number;
type AnyAction = { type: string; payload?: unknown };

export type NewsState = { filter: string; lastModified: Time | null };
export type ProgramState = {
  filter: ProgramFilter | DbFilter | null;
  account: unknown;
  limit: number;
  lastModified?: Time;
};
export type ScheduleState = { filter: string; isLoading: boolean; lastModified?: Time };
export type SocialState = {
  lastModified: Time | null;
  filter: DbFilter | string | null;
  filterLastModified: Time | null;
  updatedHash: SocialUpdate | null;
  isLoading?: boolean;
};
export type HistoryState = { lastModified: Time | null; filter: string; filterLastModified: Time | null };
export type FavoritesState = { lastModified: Time | null; filter: string; filterLastModified: Time | null };
export type VodState = { filter: string; isLoading: boolean; lastModified: Time | null };

type Reducer<State> = (state: State | undefined, action: AnyAction) => State;

function asContent(action: AnyAction): ContentAction {
  return action as ContentAction;
}

/** The content reducers; `startedAt` (milliseconds) is the favourites' filter time until one is chosen. */
export function createContentReducers(startedAt: Time) {
  const spnReducer: Reducer<NewsState> = (state = { filter: '', lastModified: null }, anyAction) => {
    const action = asContent(anyAction);
    switch (action.type) {
      case types.SP_NEWS_ITEM_ADDED:
      case types.SP_NEWS_ITEM_DELETED:
        return { ...state, lastModified: action.payload.at };
      case types.SP_NEWS_ITEMS_FILTER_UPDATED:
        return { ...state, filter: action.payload };
      default:
        return state;
    }
  };

  const sppReducer: Reducer<ProgramState> = (state = { filter: null, account: null, limit: 0 }, anyAction) => {
    const action = asContent(anyAction);
    switch (action.type) {
      case types.SP_PROGRAM_ITEM_ADDED:
      case types.SP_PROGRAM_ITEM_DELETED:
      case types.SP_PROGRAM_LOAD_FINISH:
        return { ...state, lastModified: action.payload.at };
      case types.SP_PROGRAM_ITEMS_FILTER_UPDATED: {
        const args = action.payload?.args ?? [];
        return { ...state, filter: action.payload, account: args[args.length - 1] ?? null, limit: action.payload?.limit ?? 0 };
      }
      case types.SP_PROGRAM_ITEM_FILTER_ONE_ARG:
        return { ...state, filter: action.payload };
      default:
        return state;
    }
  };

  const spsReducer: Reducer<ScheduleState> = (state = { filter: '', isLoading: false }, anyAction) => {
    const action = asContent(anyAction);
    switch (action.type) {
      case types.SP_SCHEDULE_ITEM_ADDED:
      case types.SP_SCHEDULE_ITEM_DELETED:
        return { ...state, lastModified: action.payload.at };
      case types.SP_SCHEDULE_ITEMS_FILTER_UPDATED:
        return { ...state, filter: action.payload };
      case types.SP_SCHEDULE_LOAD_START:
        return { ...state, isLoading: true };
      case types.SP_SCHEDULE_LOAD_FINISH:
        return { ...state, isLoading: false };
      default:
        return state;
    }
  };

  const snReducer: Reducer<SocialState> = (
    state = { lastModified: null, filter: '', filterLastModified: null, updatedHash: null },
    anyAction,
  ) => {
    const action = asContent(anyAction);
    switch (action.type) {
      case types.SN_SOCIAL_ITEM_ADDED:
      case types.SN_SOCIAL_ITEM_DELETED:
        return { ...state, lastModified: action.payload.at };
      case types.SN_SOCIAL_ITEM_UPDATED:
        return { ...state, updatedHash: action.payload };
      case types.SN_SOCIAL_ITEMS_FILTER_UPDATED:
        return { ...state, filter: action.payload.filter, filterLastModified: action.payload.at };
      case types.SN_SOCIAL_LOAD_START:
        return { ...state, isLoading: true };
      case types.SN_SOCIAL_LOAD_FINISH:
        return { ...state, isLoading: false };
      default:
        return state;
    }
  };

  const hReducer: Reducer<HistoryState> = (state = { lastModified: null, filter: '', filterLastModified: null }, anyAction) => {
    const action = asContent(anyAction);
    switch (action.type) {
      case types.HISTORY_ITEM_ADDED:
      case types.HISTORY_ITEM_DELETED:
        return { ...state, lastModified: action.payload.at };
      case types.HISTORY_ITEMS_FILTER_UPDATED:
        return { ...state, filter: action.payload.filter, filterLastModified: action.payload.at };
      default:
        return state;
    }
  };

  const favoritesInitial: FavoritesState = { lastModified: null, filter: 'sortByArtist', filterLastModified: startedAt };
  const fReducer: Reducer<FavoritesState> = (state = favoritesInitial, anyAction) => {
    const action = asContent(anyAction);
    switch (action.type) {
      case types.FAVORITES_ITEM_ADDED:
      case types.FAVORITES_ITEM_DELETED:
        return { ...state, lastModified: action.payload.at };
      case types.FAVORITES_ITEMS_FILTER_UPDATED:
        return { ...state, filter: action.payload.filter, filterLastModified: action.payload.at };
      default:
        return state;
    }
  };

  const vodReducer: Reducer<VodState> = (state = { filter: '', isLoading: false, lastModified: null }, anyAction) => {
    const action = asContent(anyAction);
    switch (action.type) {
      case types.VOD_ITEM_ADDED:
      case types.VOD_ITEM_DELETED:
        return { ...state, lastModified: action.payload.at };
      case types.VOD_ITEMS_FILTER_UPDATED:
        return { ...state, filter: action.payload };
      case types.VOD_LOAD_START:
        return { ...state, isLoading: true };
      case types.VOD_LOAD_FINISH:
        return { ...state, isLoading: false };
      default:
        return state;
    }
  };

  return { spnReducer, sppReducer, spsReducer, snReducer, hReducer, fReducer, vodReducer };
}
