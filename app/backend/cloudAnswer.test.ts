import { captured, clearCapturedLog } from '@/platform/log/memory';
import { callCloudList, cloudFailureText, readCloudList } from './cloudAnswer';

const NAME = { area: 'news', call: 'getNewsByChannelIDDesc' };
const warnings = () => captured.filter((line) => line.level === 'warn').map((line) => line.message);

beforeEach(() => clearCapturedLog());

describe('reading a content answer', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
  ])('takes %s as an empty answer, silently', (_case, answer) => {
    expect(readCloudList(answer, NAME)).toEqual({ kind: 'empty' });
    expect(warnings()).toEqual([]);
  });

  it.each([
    ['the JSON text of a list', '[{"id":"n1"},7]', [{ id: 'n1' }, 7]],
    ['a list as it is', [{ id: 'n1' }], [{ id: 'n1' }]],
    ['an empty list', '[]', []],
  ])('gives the items of %s', (_case, answer, items) => {
    expect(readCloudList(answer, NAME)).toEqual({ kind: 'list', items });
    expect(warnings()).toEqual([]);
  });

  it.each([
    ['text that is no JSON', '<html>busy</html>', 'news: the answer of getNewsByChannelIDDesc is not JSON'],
    ['a list cut off', '[{"id":"n1"', 'news: the answer of getNewsByChannelIDDesc is not JSON'],
    ['a JSON object', '{"items":[]}', 'news: the answer of getNewsByChannelIDDesc is not a list'],
    ['a JSON number', '42', 'news: the answer of getNewsByChannelIDDesc is not a list'],
    ['neither text nor list', { items: [] }, 'news: the answer of getNewsByChannelIDDesc is not a list'],
  ])('logs %s once and gives it as malformed', (_case, answer, line) => {
    expect(readCloudList(answer, NAME)).toEqual({ kind: 'malformed' });
    expect(warnings()).toEqual([expect.stringContaining(line)]);
  });
});

describe('calling a content function', () => {
  it('passes the name and parameters and reads the answer', async () => {
    const runCloud = jest.fn(async () => '[1]');
    await expect(callCloudList(runCloud, 'fn', { limit: '10' }, NAME)).resolves.toEqual({ kind: 'list', items: [1] });
    expect(runCloud).toHaveBeenCalledWith('fn', { limit: '10' });
  });

  it('gives a rejected call as failed, logged with the code and message, and never rejects', async () => {
    const failure = Object.assign(new Error('offline'), { code: 100 });
    await expect(callCloudList(async () => Promise.reject(failure), 'fn', {}, NAME)).resolves.toEqual({ kind: 'failed' });
    expect(warnings()).toEqual(['news: getNewsByChannelIDDesc failed with code 100: offline']);
  });

  it.each([
    ['a number code', { code: 141 }, 'news: getNewsByChannelIDDesc failed with code 141'],
    ['a text code', { code: 'E1' }, 'news: getNewsByChannelIDDesc failed with code E1'],
    ['no code', new Error('x'), 'news: getNewsByChannelIDDesc failed'],
    ['an odd code', { code: { nested: 1 } }, 'news: getNewsByChannelIDDesc failed'],
    ['no error at all', undefined, 'news: getNewsByChannelIDDesc failed'],
  ])('names a failure with %s', (_case, error, text) => {
    expect(cloudFailureText(NAME, error)).toBe(text);
  });
});
