import { lostTableCreationRace, startAllowingConcurrentCreation } from './concurrentStart';

const pgError = (code: string, message: string) => Object.assign(new Error(message), { code });
const catalogueRace = pgError('23505', 'duplicate key value violates unique constraint "pg_type_typname_nsp_index"');

describe('a start that lost the race to create the tables', () => {
  it.each<[string, unknown, boolean]>([
    ['the catalogue unique violation of a row type', catalogueRace, true],
    ['the catalogue unique violation of an index', pgError('23505', 'duplicate key value violates unique constraint "pg_class_relname_nsp_index"'), true],
    ['a duplicate table', pgError('42P07', 'relation "_SCHEMA" already exists'), true],
    ['a duplicate object', pgError('42710', 'type already exists'), true],
    ['a unique violation in a class table', pgError('23505', 'duplicate key value violates unique constraint "Song_pkey"'), false],
    ['a refused password', pgError('28P01', 'password authentication failed'), false],
    ['an error without a code', new Error('boom'), false],
    ['no error object', 'down', false],
  ])('%s: tried again %s', (_case, error, expected) => {
    expect(lostTableCreationRace(error)).toBe(expected);
  });

  it('is started again until it gets through; any other failure, or the last try, is thrown', async () => {
    const log = jest.fn();
    let calls = 0;
    const flaky = () => (++calls < 3 ? Promise.reject(catalogueRace) : Promise.resolve('started'));
    await expect(startAllowingConcurrentCreation(flaky, { pauseMs: () => 0, log })).resolves.toBe('started');
    expect(calls).toBe(3);
    expect(log).toHaveBeenCalledTimes(2);

    const refused = pgError('28P01', 'password authentication failed');
    calls = 0;
    await expect(startAllowingConcurrentCreation(() => (++calls, Promise.reject(refused)), { pauseMs: () => 0, log })).rejects.toBe(refused);
    expect(calls).toBe(1);

    calls = 0;
    await expect(startAllowingConcurrentCreation(() => (++calls, Promise.reject(catalogueRace)), { attempts: 2, pauseMs: () => 0, log })).rejects.toBe(catalogueRace);
    expect(calls).toBe(2);
  });
});
