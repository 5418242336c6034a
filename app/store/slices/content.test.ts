import { makeTestStore } from '../testStore';
import * as types from '../contentActionTypes';
import { newsItemAdded, snSocialUpdated, updateFavoritesItemsFilter, updateHistoryItemsFilter, updateSNSocialItemsFilter } from '../contentActions';
import type { RootState } from '../createAppStore';
import { createContentReducers } from './content';

type SliceKey = 'spnReducer' | 'sppReducer' | 'spsReducer' | 'snReducer' | 'hReducer' | 'fReducer' | 'vodReducer';

function storeAt(start = 1_000) {
  const store = makeTestStore({ startedAt: start });
  return { store, slice: <Key extends SliceKey>(key: Key): RootState[Key] => store.getState()[key] };
}

describe('content slices', () => {
  it('start in their initial states, the favourites with the time the store was made', () => {
    const { slice } = storeAt(4_242);
    expect(slice('spnReducer')).toEqual({ filter: '', lastModified: null });
    expect(slice('sppReducer')).toEqual({ filter: null, account: null, limit: 0 });
    expect(slice('spsReducer')).toEqual({ filter: '', isLoading: false });
    expect(slice('snReducer')).toEqual({ lastModified: null, filter: '', filterLastModified: null, updatedHash: null });
    expect(slice('hReducer')).toEqual({ lastModified: null, filter: '', filterLastModified: null });
    expect(slice('fReducer')).toEqual({ lastModified: null, filter: 'sortByArtist', filterLastModified: 4_242 });
    expect(slice('vodReducer')).toEqual({ filter: '', isLoading: false, lastModified: null });
  });

  it.each<[string, SliceKey]>([
    [types.SP_NEWS_ITEM_ADDED, 'spnReducer'],
    [types.SP_NEWS_ITEM_DELETED, 'spnReducer'],
    [types.SP_PROGRAM_ITEM_ADDED, 'sppReducer'],
    [types.SP_PROGRAM_ITEM_DELETED, 'sppReducer'],
    [types.SP_PROGRAM_LOAD_FINISH, 'sppReducer'],
    [types.SP_SCHEDULE_ITEM_ADDED, 'spsReducer'],
    [types.SP_SCHEDULE_ITEM_DELETED, 'spsReducer'],
    [types.SN_SOCIAL_ITEM_ADDED, 'snReducer'],
    [types.SN_SOCIAL_ITEM_DELETED, 'snReducer'],
    [types.HISTORY_ITEM_ADDED, 'hReducer'],
    [types.HISTORY_ITEM_DELETED, 'hReducer'],
    [types.FAVORITES_ITEM_ADDED, 'fReducer'],
    [types.FAVORITES_ITEM_DELETED, 'fReducer'],
    [types.VOD_ITEM_ADDED, 'vodReducer'],
    [types.VOD_ITEM_DELETED, 'vodReducer'],
  ])('%s sets lastModified of %s to the time it carries and touches no other slice', (type, key) => {
    const { store, slice } = storeAt();
    const before = store.getState();
    store.dispatch({ type, payload: { at: 1_500 } } as never);
    expect(slice(key)).toEqual({ ...before[key], lastModified: 1_500 });
    for (const other of ['spnReducer', 'sppReducer', 'spsReducer', 'snReducer', 'hReducer', 'fReducer', 'vodReducer'] as const) {
      if (other !== key) expect(store.getState()[other]).toBe(before[other]);
    }
  });

  it('two news additions in the same millisecond leave lastModified equal', () => {
    const { store, slice } = storeAt();
    store.dispatch(newsItemAdded(1_010));
    const first = slice('spnReducer');
    store.dispatch(newsItemAdded(1_010));
    expect(slice('spnReducer').lastModified).toBe(first.lastModified);
  });

  it.each<[string, SliceKey, Record<string, unknown>]>([
    [types.SP_SCHEDULE_LOAD_START, 'spsReducer', { isLoading: true }],
    [types.VOD_LOAD_START, 'vodReducer', { isLoading: true }],
    [types.SN_SOCIAL_LOAD_START, 'snReducer', { isLoading: true }],
  ])('%s sets the loading flag, the finish clears it', (type, key, expected) => {
    const { store, slice } = storeAt();
    store.dispatch({ type } as never);
    expect(slice(key)).toMatchObject(expected);
    store.dispatch({ type: type.replace('START', 'FINISH') } as never);
    expect(slice(key)).toMatchObject({ isLoading: false });
  });

  it('filters: plain ones set the filter, the social, history and favourite ones also their time', () => {
    const { store, slice } = storeAt();
    store.dispatch({ type: types.SP_NEWS_ITEMS_FILTER_UPDATED, payload: 'channelID == $0' });
    store.dispatch({ type: types.SP_SCHEDULE_ITEMS_FILTER_UPDATED, payload: 'day' });
    store.dispatch({ type: types.VOD_ITEMS_FILTER_UPDATED, payload: types.VOD_SORT_BY_VIEW });
    store.dispatch(updateHistoryItemsFilter('h', 1_007));
    store.dispatch(updateFavoritesItemsFilter('sortByTrack', 1_007));
    store.dispatch(updateSNSocialItemsFilter('socialType == 0', 1_007));
    expect(slice('spnReducer')).toEqual({ filter: 'channelID == $0', lastModified: null });
    expect(slice('spsReducer').filter).toBe('day');
    expect(slice('vodReducer').filter).toBe('VOD_SORT_BY_VIEW');
    expect(slice('hReducer')).toEqual({ lastModified: null, filter: 'h', filterLastModified: 1_007 });
    expect(slice('fReducer')).toEqual({ lastModified: null, filter: 'sortByTrack', filterLastModified: 1_007 });
    expect(slice('snReducer')).toMatchObject({ filter: 'socialType == 0', filterLastModified: 1_007 });
  });

  it('the programme filter takes the account from the last argument and the limit from the payload', () => {
    const { store, slice } = storeAt();
    const payload = { argType: 0 as const, text: 'channelID == $0 AND timeStop > $1', args: [5, 'zeltv'], limit: 9 };
    store.dispatch({ type: types.SP_PROGRAM_ITEMS_FILTER_UPDATED, payload });
    expect(slice('sppReducer')).toEqual({ filter: payload, account: 'zeltv', limit: 9 });
    const one = { argType: 2 as const, text: 'id == 1' };
    store.dispatch({ type: types.SP_PROGRAM_ITEM_FILTER_ONE_ARG, payload: one });
    expect(slice('sppReducer')).toEqual({ filter: one, account: 'zeltv', limit: 9 });
  });

  it('keeps the same records for actions it does not handle, the programme load start among them', () => {
    const { store } = storeAt();
    const before = store.getState();
    store.dispatch({ type: types.SP_PROGRAM_LOAD_START });
    store.dispatch({ type: types.HISTORY_ITEM_UPDATED });
    store.dispatch({ type: types.FAVORITES_ITEM_UPDATED });
    store.dispatch({ type: 'SOMETHING_ELSE' } as never);
    const after = store.getState();
    for (const key of ['spnReducer', 'sppReducer', 'spsReducer', 'snReducer', 'hReducer', 'fReducer', 'vodReducer'] as const) {
      expect(after[key]).toBe(before[key]);
    }
  });

  it('the social update keeps the hash record of the stored page', () => {
    const { store, slice } = storeAt();
    store.dispatch(snSocialUpdated({ hash: 'zeltv01700000000' }));
    expect(slice('snReducer').updatedHash).toEqual({ hash: 'zeltv01700000000' });
  });

  describe('read no clock', () => {
    afterEach(() => jest.useRealTimers());

    const reducers = createContentReducers(4_242);
    const stamped = [
      ['spnReducer', newsItemAdded(1_500)],
      ['sppReducer', { type: types.SP_PROGRAM_LOAD_FINISH, payload: { at: 1_500 } }],
      ['spsReducer', { type: types.SP_SCHEDULE_ITEM_DELETED, payload: { at: 1_500 } }],
      ['snReducer', updateSNSocialItemsFilter('socialType == 0', 1_500)],
      ['hReducer', updateHistoryItemsFilter('h', 1_500)],
      ['fReducer', updateFavoritesItemsFilter('sortByTrack', 1_500)],
      ['vodReducer', { type: types.VOD_ITEM_ADDED, payload: { at: 1_500 } }],
    ] as const;

    it.each(stamped)('%s gives the same state for the same state and action, whatever the clock says', (key, action) => {
      const reducer = reducers[key] as (state: unknown, action: unknown) => unknown;
      jest.useFakeTimers({ now: 10_000 });
      const start = reducer(undefined, { type: '@@INIT' });
      const first = reducer(start, action);
      jest.setSystemTime(99_000);
      expect(reducer(undefined, { type: '@@INIT' })).toEqual(start);
      expect(reducer(start, action)).toEqual(first);
    });

    it('the creators stamp the clock when given no time', () => {
      jest.useFakeTimers({ now: 77_000 });
      expect(newsItemAdded()).toEqual({ type: types.SP_NEWS_ITEM_ADDED, payload: { at: 77_000 } });
      expect(updateSNSocialItemsFilter(null)).toEqual({ type: types.SN_SOCIAL_ITEMS_FILTER_UPDATED, payload: { filter: null, at: 77_000 } });
    });
  });
});
