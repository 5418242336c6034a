import type { ParseSdk } from '../parse/parseBackend';
import { contentClass } from '../content/storedShapes';
import { toProgrammeItem } from './answerItems';
import { readNumber, readText, type Params } from './params';

// A week of programmes is under 300 items; this bounds an answer for very wide intervals.
const maxProgrammes = 1000;

/**
 * Programmes of a channel that overlap the interval [leftTimestamp, rightTimestamp] (Unix seconds, both
 * ends inclusive to the whole second): they start before the end of the right second and stop after the
 * left one. Earliest start first.
 */
export async function findProgrammes(sdk: ParseSdk, publicUrl: string, params: Params) {
  const channelId = readText(params, 'channelId');
  const left = readNumber(params, 'leftTimestamp');
  const right = readNumber(params, 'rightTimestamp');
  if (channelId === undefined || left === undefined || right === undefined || left > right) return [];

  const query = new sdk.Query(contentClass.programme);
  query.equalTo('channelId', channelId);
  query.lessThan('timeStart', new Date((Math.floor(right) + 1) * 1000));
  query.greaterThan('timeStop', new Date(left * 1000));
  query.ascending('timeStart').addAscending('objectId').limit(maxProgrammes);
  const programmes = await query.find({ useMasterKey: true });
  return programmes.map((object) => toProgrammeItem(publicUrl, object));
}

export function registerProgrammesFunction(sdk: ParseSdk, publicUrl: string): void {
  sdk.Cloud.define('getProgrammesByChannelID', async (request) =>
    JSON.stringify(await findProgrammes(sdk, publicUrl, request.params)),
  );
}
