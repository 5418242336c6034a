import fs from 'node:fs';
import path from 'node:path';
import express, { type Request, type Response, type Router } from 'express';
import { splitMp3Frames, type Mp3Frames } from './mp3Frames';
import { allowAnyOrigin } from './mediaHeaders';
import { DEFAULT_BURST_BYTES, MountPacer } from './mountPacer';

// Endless radio mounts in the manner of an Icecast server: GET /radio/<station>-<bitrate>.mp3 answers an
// MP3 stream without length that never ends, made of the station's loop file played over and over and
// sent at the pace it plays after a burst of a fixed size on connect (mountPacer.ts).

export const mountNamePattern = /^([a-z0-9]+(?:-[a-z0-9]+)*)-(\d{2,3})$/;
const tickMs = 100;

type Listener = { mount: string; response: Response; stop(): void };

export type MountControl = {
  /** Ends the open responses of the mounts the name covers and refuses new ones until restored. */
  cut(name: string): string[];
  restore(name: string): string[];
  /** Stops sending to the open responses of the mounts the name covers, leaving them open. */
  hang(name: string): string[];
  state(): { mount: string; listeners: number; cut: boolean }[];
  /** Ends every open response (server shut-down). */
  closeAll(): void;
};

/** "zel-rock-64" names one mount; "zel-rock" names all bitrates of the station. */
function covers(name: string, mount: string): boolean {
  return mount === name || (mount.startsWith(`${name}-`) && /^\d+$/.test(mount.slice(name.length + 1)));
}

class FrameCache {
  private readonly entries = new Map<string, { mtimeMs: number; frames: Mp3Frames }>();

  load(file: string): Mp3Frames {
    const { mtimeMs } = fs.statSync(file);
    const cached = this.entries.get(file);
    if (cached !== undefined && cached.mtimeMs === mtimeMs) return cached.frames;
    const frames = splitMp3Frames(fs.readFileSync(file));
    this.entries.set(file, { mtimeMs, frames });
    return frames;
  }
}

/** Sends the burst, then keeps the audio sent just ahead of the wall clock. */
function startPacedLoop(response: Response, pacer: MountPacer, onEnd: () => void): () => void {
  const started = Date.now();
  let waitingForDrain = false;
  let stopped = false;

  const send = (bytes: Buffer) => {
    if (bytes.length === 0 || response.write(bytes)) return;
    waitingForDrain = true;
    response.once('drain', () => {
      waitingForDrain = false;
    });
  };

  const timer = setInterval(() => {
    if (!waitingForDrain && !stopped) send(pacer.until(Date.now() - started));
  }, tickMs);
  const stop = () => {
    if (stopped) return;
    stopped = true;
    clearInterval(timer);
    onEnd();
  };
  response.on('close', stop);
  send(pacer.burst());
  return stop;
}

/** A host as a client may name this server: a name or IPv4 address, or a bracketed IPv6 one, with a port. */
const hostPattern = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/** As Icecast publishes for every mount: a one-entry playlist (.m3u or .pls) of the mount's address. */
function sendMountPlaylist(request: Request, response: Response, mount: string, kind: 'm3u' | 'pls', mounts: string[]): void {
  const host = request.get('host') ?? '';
  if (!mountNamePattern.test(mount) || !mounts.includes(mount)) {
    response.status(404).type('text/plain').send('No such mount');
    return;
  }
  if (!hostPattern.test(host)) {
    response.status(400).type('text/plain').send('Bad host');
    return;
  }
  const address = `http://${host}/radio/${mount}.mp3`;
  const text = kind === 'm3u' ? `${address}\r\n` : `[playlist]\r\nNumberOfEntries=1\r\nFile1=${address}\r\nTitle1=${mount}\r\nLength1=-1\r\nVersion=2\r\n`;
  response
    .status(200)
    .set({ 'Content-Type': kind === 'm3u' ? 'audio/x-mpegurl' : 'audio/x-scpls', 'Cache-Control': 'no-cache' })
    .send(Buffer.from(text, 'utf8'));
}

export type RadioMountOptions = {
  /** Bytes a listener gets at once on connect; Icecast's 64 KiB unless set. */
  burstBytes?: number;
};

export function createRadioMounts(mediaRoot: string, options: RadioMountOptions = {}): { router: Router; control: MountControl } {
  const burstBytes = options.burstBytes ?? DEFAULT_BURST_BYTES;
  const radioDir = path.join(mediaRoot, 'radio');
  const cache = new FrameCache();
  const listeners = new Set<Listener>();
  const cutNames = new Set<string>();
  const isCut = (mount: string) => [...cutNames].some((name) => covers(name, mount));

  const availableMounts = (): string[] => {
    try {
      return fs
        .readdirSync(radioDir)
        .filter((file) => file.endsWith('.mp3'))
        .map((file) => file.slice(0, -'.mp3'.length))
        .filter((mount) => mountNamePattern.test(mount));
    } catch {
      return [];
    }
  };

  const router = express.Router();
  router.get('/:file', (request: Request, response: Response) => {
    allowAnyOrigin(response);
    const file = String(request.params.file ?? '');
    const listed = /^(.+)\.(m3u|pls)$/.exec(file);
    if (listed) {
      sendMountPlaylist(request, response, listed[1], listed[2] as 'm3u' | 'pls', availableMounts());
      return;
    }
    const mount = file.endsWith('.mp3') ? file.slice(0, -'.mp3'.length) : '';
    // Only names of files that are in the radio folder are served.
    if (!mountNamePattern.test(mount) || !availableMounts().includes(mount)) {
      response.status(404).type('text/plain').send('No such mount');
      return;
    }
    if (isCut(mount)) {
      response.status(503).set('Retry-After', '1').type('text/plain').send('Mount is off the air');
      return;
    }
    let frames: Mp3Frames;
    try {
      frames = cache.load(path.join(radioDir, `${mount}.mp3`));
    } catch {
      response.status(500).type('text/plain').send('The mount file cannot be read');
      return;
    }
    response.status(200);
    response.set({
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache, no-store',
      'X-Content-Type-Options': 'nosniff',
      'icy-name': mount,
      'icy-br': String(Math.round(frames.bitrate / 1000)),
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    response.flushHeaders();
    const listener: Listener = { mount, response, stop: () => undefined };
    listeners.add(listener);
    listener.stop = startPacedLoop(response, new MountPacer(frames, burstBytes), () => listeners.delete(listener));
  });

  const endListeners = (predicate: (listener: Listener) => boolean) => {
    for (const listener of [...listeners]) {
      if (!predicate(listener)) continue;
      listener.stop();
      listener.response.end();
    }
  };

  /** Responses left open without data; closed with the rest. */
  const hung = new Set<Response>();

  const control: MountControl = {
    hang(name) {
      for (const listener of [...listeners]) {
        if (!covers(name, listener.mount)) continue;
        listener.stop();
        hung.add(listener.response);
        listener.response.on('close', () => hung.delete(listener.response));
      }
      return availableMounts().filter((mount) => covers(name, mount));
    },
    cut(name) {
      cutNames.add(name);
      endListeners((listener) => covers(name, listener.mount));
      return availableMounts().filter((mount) => covers(name, mount));
    },
    restore(name) {
      for (const cutName of [...cutNames]) {
        if (covers(name, cutName) || covers(cutName, name)) cutNames.delete(cutName);
      }
      return availableMounts().filter((mount) => covers(name, mount));
    },
    state() {
      return availableMounts().map((mount) => ({
        mount,
        listeners: [...listeners].filter((listener) => listener.mount === mount).length,
        cut: isCut(mount),
      }));
    },
    closeAll() {
      endListeners(() => true);
      for (const response of [...hung]) response.end();
      hung.clear();
    },
  };
  return { router, control };
}
