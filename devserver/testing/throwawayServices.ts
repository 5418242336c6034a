// A throwaway PostgreSQL cluster and redis-server for the scale-out tests, each in a temp folder on a free
// loopback port, removed again by stop(). PostgreSQL refuses to run as root: as root, its programs run as
// the `postgres` user.
import { execFile, execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

function postgresBinDir(): string | undefined {
  const root = '/usr/lib/postgresql';
  if (!fs.existsSync(root)) return undefined;
  const versions = fs
    .readdirSync(root)
    .filter((name) => /^\d+$/.test(name))
    .sort((a, b) => Number(b) - Number(a));
  return versions.map((version) => path.join(root, version, 'bin')).find((dir) => fs.existsSync(path.join(dir, 'initdb')));
}

function onPath(program: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, program);
    if (fs.existsSync(candidate)) return candidate;
  }
  return undefined;
}

const redisBinary = () => onPath('redis-server');

/** Names of the programs the scale-out test needs and this machine lacks. */
export function missingServices(): string[] {
  const missing: string[] = [];
  if (postgresBinDir() === undefined) missing.push('PostgreSQL (initdb, pg_ctl under /usr/lib/postgresql/<version>/bin)');
  if (redisBinary() === undefined) missing.push('redis-server');
  return missing;
}

export async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

export type Postgres = {
  uri: string;
  /** Runs one SQL statement through psql and answers its unaligned output. */
  query(sql: string): Promise<string>;
  stop(): Promise<void>;
};

export async function startPostgres(): Promise<Postgres> {
  const binDir = postgresBinDir();
  if (binDir === undefined) throw new Error('PostgreSQL is not installed');
  const asRoot = process.getuid?.() === 0;
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-pg-'));
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString().trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString().trim());
    fs.chownSync(folder, uid, gid);
  }
  const pg = (program: string, args: string[]) =>
    asRoot ? run('runuser', ['-u', 'postgres', '--', path.join(binDir, program), ...args]) : run(path.join(binDir, program), args);
  const dataDir = path.join(folder, 'data');
  const port = await freePort();
  await pg('initdb', ['-D', dataDir, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--no-sync']);
  const settings = `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=100`;
  await pg('pg_ctl', ['-D', dataDir, '-o', settings, '-l', path.join(folder, 'server.log'), '-w', 'start']);
  return {
    uri: `postgres://postgres@127.0.0.1:${port}/postgres`,
    async query(sql) {
      const { stdout } = await pg('psql', ['-h', '127.0.0.1', '-p', String(port), '-U', 'postgres', '-d', 'postgres', '-tAc', sql]);
      return stdout.trim();
    },
    async stop() {
      await pg('pg_ctl', ['-D', dataDir, '-m', 'immediate', 'stop']).catch(() => undefined);
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}

export type Redis = { url: string; password: string; stop(): Promise<void> };

/** A redis-server with a password, so that tests can look for it in the servers' output. */
export async function startRedis(): Promise<Redis> {
  const binary = redisBinary();
  if (binary === undefined) throw new Error('redis-server is not installed');
  const port = await freePort();
  const password = `pw${Math.random().toString(36).slice(2)}`;
  const child: ChildProcess = spawn(binary, ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--requirepass', password], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`redis-server did not start:\n${output}`)), 10_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Ready to accept connections')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.on('exit', () => reject(new Error(`redis-server ended:\n${output}`)));
  });
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  return {
    url: `redis://:${password}@127.0.0.1:${port}`,
    password,
    async stop() {
      child.kill('SIGTERM');
      await exited;
    },
  };
}
