// The playlist resolver against a real Icecast 2 (Debian's icecast2) fed by ffmpeg, as a broadcaster runs
// one: the .m3u Icecast publishes for a mount resolves to the mount, which sends MP3; while the source is
// gone Icecast still publishes the playlist (the mount then refuses listeners, and the player's own tries
// take over), and once a source is back the mount plays again.
// Skipped, with a note, where icecast2 or ffmpeg is not installed.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from '../../../devserver/testing/throwawayServices';
import { resolveStreamAddress, type FetchLike } from './resolveStreamAddress';

const has = (program: string) => {
  try {
    execFileSync('which', [program], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};
const available = has('icecast2') && has('ffmpeg');
if (!available) console.info('Skipping the Icecast tests: icecast2 or ffmpeg is not installed (Debian: apt-get install icecast2 ffmpeg).');
const describeIcecast = available ? describe : describe.skip;

const SOURCE_PASSWORD = 'zel-source-test';
const realFetch: FetchLike = (url, init) => fetch(url, init);

function icecastConfig(port: number, folder: string): string {
  const asRoot = process.getuid?.() === 0;
  return `<icecast>
  <limits><sources>2</sources><burst-size>65536</burst-size></limits>
  <authentication><source-password>${SOURCE_PASSWORD}</source-password><admin-user>admin</admin-user><admin-password>zel-admin-test</admin-password></authentication>
  <hostname>127.0.0.1</hostname>
  <listen-socket><port>${port}</port><bind-address>127.0.0.1</bind-address></listen-socket>
  <paths><basedir>/usr/share/icecast2</basedir><logdir>${folder}</logdir><webroot>/usr/share/icecast2/web</webroot><adminroot>/usr/share/icecast2/admin</adminroot></paths>
  <logging><accesslog>access.log</accesslog><errorlog>error.log</errorlog><loglevel>2</loglevel></logging>
  ${asRoot ? '<security><chroot>0</chroot><changeowner><user>icecast2</user><group>icecast</group></changeowner></security>' : ''}
</icecast>
`;
}

async function eventually<T>(probe: () => Promise<T | undefined>, timeoutMs: number): Promise<T | undefined> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const value = await probe().catch(() => undefined);
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return undefined;
}

/** The first bytes of a stream and its content type, or undefined when it does not answer 200. */
async function firstBytes(url: string): Promise<{ type: string; bytes: number } | undefined> {
  const abort = new AbortController();
  try {
    const response = await fetch(url, { signal: abort.signal });
    if (!response.ok || !response.body) return undefined;
    const reader = response.body.getReader();
    const { value } = await reader.read();
    return { type: response.headers.get('content-type') ?? '', bytes: value?.length ?? 0 };
  } finally {
    abort.abort();
  }
}

describeIcecast('the radio against a real Icecast', () => {
  let folder = '';
  let port = 0;
  let icecast: ChildProcess | undefined;
  let source: ChildProcess | undefined;
  const mountUrl = () => `http://127.0.0.1:${port}/zel.mp3`;

  const startSource = () => {
    source = spawn(
      'ffmpeg',
      ['-hide_banner', '-loglevel', 'error', '-re', '-f', 'lavfi', '-i', 'sine=frequency=440', '-c:a', 'libmp3lame', '-b:a', '64k', '-content_type', 'audio/mpeg', '-f', 'mp3', `icecast://source:${SOURCE_PASSWORD}@127.0.0.1:${port}/zel.mp3`],
      { stdio: 'ignore' },
    );
  };
  const stopSource = async () => {
    const running = source;
    source = undefined;
    if (!running || running.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      running.once('exit', () => resolve());
      running.kill('SIGKILL');
    });
  };

  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-icecast-'));
    if (process.getuid?.() === 0) execFileSync('chown', ['icecast2:icecast', folder]);
    port = await freePort();
    const config = path.join(folder, 'icecast.xml');
    fs.writeFileSync(config, icecastConfig(port, folder));
    icecast = spawn('icecast2', ['-c', config], { stdio: 'ignore' });
    const up = await eventually(async () => ((await fetch(`http://127.0.0.1:${port}/status-json.xsl`)).ok ? true : undefined), 10_000);
    if (!up) throw new Error(`icecast2 did not start: ${fs.existsSync(path.join(folder, 'error.log')) ? fs.readFileSync(path.join(folder, 'error.log'), 'utf8').slice(-500) : ''}`);
    startSource();
    const mounted = await eventually(() => firstBytes(mountUrl()), 15_000);
    if (!mounted) throw new Error('the ffmpeg source did not reach icecast2');
  }, 40_000);

  afterAll(async () => {
    await stopSource();
    const server = icecast;
    if (server && server.exitCode === null) {
      await new Promise<void>((resolve) => {
        server.once('exit', () => resolve());
        server.kill('SIGTERM');
      });
    }
    if (folder) fs.rmSync(folder, { recursive: true, force: true });
  });

  it('resolves the .m3u Icecast publishes for a mount to the mount, which sends MP3', async () => {
    await expect(resolveStreamAddress(`${mountUrl()}.m3u`, { fetch: realFetch })).resolves.toEqual({ kind: 'stream', url: mountUrl() });
    const stream = await firstBytes(mountUrl());
    expect(stream?.type).toBe('audio/mpeg');
    expect(stream?.bytes).toBeGreaterThan(0);
    // The mount's own address is a stream: played as it is.
    await expect(resolveStreamAddress(mountUrl(), { fetch: realFetch })).resolves.toEqual({ kind: 'stream', url: mountUrl() });
  });

  it('still lists the mount while the source is gone, and the mount sends MP3 again once a source is back', async () => {
    await stopSource();
    const gone = await eventually(async () => ((await firstBytes(mountUrl())) === undefined ? true : undefined), 10_000);
    expect(gone).toBe(true);
    await expect(resolveStreamAddress(`${mountUrl()}.m3u`, { fetch: realFetch })).resolves.toEqual({ kind: 'stream', url: mountUrl() });

    startSource();
    const back = await eventually(() => firstBytes(mountUrl()), 15_000);
    expect(back?.type).toBe('audio/mpeg');
    await expect(resolveStreamAddress(`${mountUrl()}.m3u`, { fetch: realFetch })).resolves.toEqual({ kind: 'stream', url: mountUrl() });
  }, 40_000);
});
