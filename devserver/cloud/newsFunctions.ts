import type { ParseSdk } from '../parse/parseBackend';
import { contentClass } from '../content/storedShapes';
import { toNewsItem } from './answerItems';
import { findPage, findPivotObject, pivotOf, type Ordering } from './keysetPage';
import { readLimit, readOptionalId, readText, type Params } from './params';

type Direction = Ordering['direction'];

/**
 * News of a channel around a known item. Descending: the items published before `lastNewsId`, newest
 * first (the newest items when it is empty). Ascending: the items published after it, oldest first (the
 * oldest items when it is empty). An id the channel does not hold gives an empty list.
 */
export async function findNews(sdk: ParseSdk, publicUrl: string, params: Params, direction: Direction) {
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
  return page.map((object) => toNewsItem(publicUrl, object));
}

export function registerNewsFunctions(sdk: ParseSdk, publicUrl: string): void {
  sdk.Cloud.define('getNewsByChannelIDDesc', async (request) =>
    JSON.stringify(await findNews(sdk, publicUrl, request.params, 'descending')),
  );
  sdk.Cloud.define('getNewsByChannelIDAsc', async (request) =>
    JSON.stringify(await findNews(sdk, publicUrl, request.params, 'ascending')),
  );
}
