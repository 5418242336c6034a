/*
 * These tests check the ZEL_CLIENT rule twice: directly, by handing selectedClientId a made-up
 * environment, and from outside, by loading metro.config.js in a fresh Node process. The second
 * way shows that Metro's configuration picks and refuses the same ids as the build tooling. One
 * more test holds the real client folders against the id pattern.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { isClientId, selectedClientId } from './clientId';
import { listClientIds } from './select';

/** The cache version of Metro's configuration as Node loads it for a build with this ZEL_CLIENT, or its error. */
function metroCacheVersion(zelClient: string | undefined): { cacheVersion: string } | { error: string } {
  const env = { ...process.env };
  // The copy may inherit ZEL_CLIENT from the shell running the tests, so the unset case has to
  // remove it.
  if (zelClient === undefined) delete env.ZEL_CLIENT;
  else env.ZEL_CLIENT = zelClient;
  const script = "process.stdout.write(require('./metro.config.js').cacheVersion)";
  // With -e, './metro.config.js' resolves from the working directory, hence the project folder as
  // cwd.
  const run = spawnSync(process.execPath, ['-e', script], { cwd: path.join(__dirname, '..'), env, encoding: 'utf8' });
  return run.status === 0 ? { cacheVersion: run.stdout } : { error: run.stderr };
}

describe('the client id of a build', () => {
  it.each([
    ['unset', undefined, 'demo'],
    ['blank', '   ', 'demo'],
    ['a folder name', 'demo-rock', 'demo-rock'],
    ['a folder name with spaces around', ' demo-video\n', 'demo-video'],
  ])('is picked from ZEL_CLIENT %s', (_case, value, id) => {
    expect(selectedClientId(value === undefined ? {} : { ZEL_CLIENT: value })).toBe(id);
  });

  it.each(['../demo', 'demo/../x', 'Demo', '-demo', 'demo rock', 'demo_rock', '/tmp'])('refuses "%s", which is no plain folder name', (value) => {
    expect(() => selectedClientId({ ZEL_CLIENT: value })).toThrow(/ZEL_CLIENT must be a client folder name/);
  });

  it('names every client folder', () => {
    // listClientIds goes by config.ts alone, so a folder named Demo_2 would be listed, yet
    // clientFolder would refuse to load it.
    expect(listClientIds().filter((id) => !isClientId(id))).toEqual([]);
  });

  it.each([
    ['unset', undefined, 'client-demo'],
    ['a folder name with spaces around', ' demo-rock ', 'client-demo-rock'],
  ])('is the one Metro bundles for, with ZEL_CLIENT %s', (_case, value, cacheVersion) => {
    expect(metroCacheVersion(value)).toEqual({ cacheVersion });
  });

  it('is refused by Metro as by the build tooling', () => {
    expect(metroCacheVersion('../demo')).toEqual({ error: expect.stringContaining('ZEL_CLIENT must be a client folder name') });
  });
});
