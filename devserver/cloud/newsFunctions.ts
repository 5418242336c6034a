import type { ParseSdk } from '../parse/parseBackend';
import { contentClass } from '../content/storedShapes';
import { convertEach, toNewsItem } from './answerItems';
import { defineContentFunction, type SkipRecord, type Warn } from './contentFunction';
import { findPage, findPivotObject, pivotOf, type Ordering } from './keysetPage';
import { readLimit, readOptionalId, readText, type Params } from './params';

type Direction = Ordering['direction'];

/**
 * News of a channel around a known item. Descending: the items published before `lastNewsId`, newest
 * first (the newest items when it is empty). Ascending: the items published after it, oldest first (the
 * oldest items when it is empty). An id the channel does not hold gives an empty list.
 */
export async function findNews(sdk: ParseSdk, publicUrl: string, params: Params, direction: Direction, skip: SkipRecord) {
  const channelId = readText(params, 'channelId');
  const limit = readLimit(params);
  const last = readOptionalId(params, 'lastNewsId');
  if (channelId === undefined || limit === undefined || !last.ok) return [];

  const inChannel = (query: InstanceType<ParseSdk['Query']>) => {
    query.equalTo('channelId', channelId);
  };
  const ordering: Ordering = { field: 'publishedAt', direction };
  let pivot;
  if (last.id !== undefined) {
    const lastItem = await findPivotObject(sdk, contentClass.news, inChannel, last.id);
    pivot = lastItem && pivotOf(lastItem, ordering);
    if (pivot === undefined) return [];
  }
  const page = await findPage(sdk, contentClass.news, inChannel, ordering, pivot, limit);
  return convertEach(page, (object) => toNewsItem(publicUrl, object), skip);
}

export function registerNewsFunctions(sdk: ParseSdk, publicUrl: string, warn: Warn): void {
  defineContentFunction(sdk, 'getNewsByChannelIDDesc', (params, skip) => findNews(sdk, publicUrl, params, 'descending', skip), warn);
  defineContentFunction(sdk, 'getNewsByChannelIDAsc', (params, skip) => findNews(sdk, publicUrl, params, 'ascending', skip), warn);
}
