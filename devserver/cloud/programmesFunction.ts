import type { ParseSdk } from '../parse/parseBackend';
import { contentClass } from '../content/storedShapes';
import { convertEach, toProgrammeItem } from './answerItems';
import { defineContentFunction, type SkipRecord, type Warn } from './contentFunction';
import { readText, readUnixSeconds, type Params } from './params';

// A week of programmes is under 300 items; this bounds an answer for very wide intervals.
const maxProgrammes = 1000;

/**
 * Programmes of a channel that overlap the interval [leftTimestamp, rightTimestamp] (Unix seconds, both
 * ends inclusive to the whole second): they start before the end of the right second and stop after the
 * left one. Earliest start first.
 */
export async function findProgrammes(sdk: ParseSdk, publicUrl: string, params: Params, skip: SkipRecord) {
  const channelId = readText(params, 'channelId');
  const left = readUnixSeconds(params, 'leftTimestamp');
  const right = readUnixSeconds(params, 'rightTimestamp');
  if (channelId === undefined || left === undefined || right === undefined || left > right) return [];

  const query = new sdk.Query(contentClass.programme);
  query.equalTo('channelId', channelId);
  // The last millisecond of the right second, which stays a date the backend holds even at its end.
  query.lessThanOrEqualTo('timeStart', new Date((Math.floor(right) + 1) * 1000 - 1));
  query.greaterThan('timeStop', new Date(left * 1000));
  query.ascending('timeStart').addAscending('objectId').limit(maxProgrammes);
  const programmes = await query.find({ useMasterKey: true });
  return convertEach(programmes, (object) => toProgrammeItem(publicUrl, object), skip);
}

export function registerProgrammesFunction(sdk: ParseSdk, publicUrl: string, warn: Warn): void {
  defineContentFunction(sdk, 'getProgrammesByChannelID', (params, skip) => findProgrammes(sdk, publicUrl, params, skip), warn);
}
