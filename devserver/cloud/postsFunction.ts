/*
 * Turns the loose parameters of one cloud function into a bounded query for stored posts, then
 * converts the rows to answer items. An unusable parameter ends the call with an empty list before
 * the database is asked.
 */
import type { ParseSdk } from '../parse/parseBackend';
import { contentClass } from '../content/storedShapes';
import { convertEach, toPostItem } from './answerItems';
import { defineContentFunction, type SkipRecord, type Warn } from './contentFunction';
import { findPage } from './keysetPage';
import { readInteger, readLimit, readText, readUnixSeconds, type Params } from './params';

/**
 * Posts of one account on one network published strictly before `before` (Unix seconds), newest first.
 * Seeded posts carry whole-second times, so paging with the oldest post's second loses nothing.
 */
export async function findPostsBefore(sdk: ParseSdk, publicUrl: string, params: Params, skip: SkipRecord) {
  const account = readText(params, 'snUser');
  const network = readInteger(params, 'snType');
  const beforeSeconds = readUnixSeconds(params, 'before');
  const limit = readLimit(params);
  // Network 0 is a usable value, so the test is for undefined and negatives rather than for
  // falsiness.
  if (account === undefined || network === undefined || network < 0) return [];
  // readUnixSeconds lets zero and times before 1970 through, so the sign is tested here.
  if (beforeSeconds === undefined || beforeSeconds <= 0 || limit === undefined) return [];

  // The time bound sits in the constraint and no pivot is passed, so findPage runs one plain
  // query.
  const page = await findPage(
    sdk,
    contentClass.post,
    (query) => {
      query.equalTo('account', account);
      query.equalTo('network', network);
      query.lessThan('publishedAt', new Date(beforeSeconds * 1000));
    },
    { field: 'publishedAt', direction: 'descending' },
    undefined,
    limit,
  );
  return convertEach(page, (object) => toPostItem(publicUrl, object), skip);
}

export function registerPostsFunction(sdk: ParseSdk, publicUrl: string, warn: Warn): void {
  defineContentFunction(sdk, 'getPostsBefore', (params, skip) => findPostsBefore(sdk, publicUrl, params, skip), warn);
}
