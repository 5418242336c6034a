// The shared volume cases over the memory device and over the browser build's volume, then what each
// does when the device or the storage fails.
import { createMemoryPlayer } from '@/platform/audio/memory';
import { keyValueStorage as browserStorage } from '@/platform/keyValueStorage/index.web';
import { captured, clearCapturedLog } from '@/platform/log/memory';
import { volumeCases, type VolumeRig } from './conformance';
import { createMemoryDevice, createMemorySystemVolume } from './memory';
import { followSystemVolume } from './port';
import { createWebSystemVolume, VOLUME_STORAGE_KEY } from './webVolume';

/** The page's localStorage: a Map, which can refuse reads or writes as a blocked storage does. */
class StandInStorage {
  readonly values = new Map<string, string>();
  refuseReads = false;
  refuseWrites = false;

  getItem(key: string): string | null {
    if (this.refuseReads) throw Object.assign(new Error('The operation is insecure.'), { name: 'SecurityError' });
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.refuseWrites) throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    this.values.set(key, value);
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }
}

let page: StandInStorage;
const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');

beforeEach(() => {
  page = new StandInStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: page, configurable: true, writable: true });
  clearCapturedLog();
});

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'localStorage', original);
  else Reflect.deleteProperty(globalThis, 'localStorage');
});

/** A page of the browser build: a new web player (on a stand-in element) and its volume. */
function openPage() {
  const memory = createMemoryPlayer();
  return { ...memory, volume: createWebSystemVolume({ player: memory.player, storage: browserStorage }) };
}

const rigs: [string, () => VolumeRig][] = [
  [
    'the memory device',
    () => {
      const device = createMemoryDevice();
      return { port: createMemorySystemVolume(device).port, reopen: () => createMemorySystemVolume(device).port };
    },
  ],
  ['the browser build', () => ({ port: openPage().volume, reopen: () => openPage().volume })],
];

describe.each(rigs)('the volume of %s', (_name, makeRig) => {
  it.each(volumeCases.map((volumeCase) => [volumeCase.name, volumeCase] as const))('%s', async (_case, volumeCase) => {
    await volumeCase.run(makeRig());
  });
});

describe('the browser build’s volume', () => {
  it('is the player’s own loudness: it reaches the audio element, also one made after it was set', async () => {
    const { player, control, volume } = openPage();
    await volume.setVolume(0.25);
    await player.setupPlayer();
    expect(control.elementVolume()).toBe(0.25);
    await volume.setVolume(0.9);
    expect(control.elementVolume()).toBe(0.9);
  });

  it('gives a reloaded page the kept volume before anything reads it', async () => {
    await openPage().volume.setVolume(0.4);
    const reloaded = openPage();
    await reloaded.volume.getVolume();
    await reloaded.player.setupPlayer();
    expect(reloaded.control.elementVolume()).toBe(0.4);
    expect(page.values.get(VOLUME_STORAGE_KEY)).toBe('0.4');
  });

  it.each([
    ['refuses reads', { refuseReads: true }],
    ['refuses writes', { refuseWrites: true }],
    ['refuses both', { refuseReads: true, refuseWrites: true }],
  ])('still works when the storage %s: the volume is set and read, only the keeping is lost', async (_how, refusal) => {
    Object.assign(page, refusal);
    const { volume } = openPage();
    expect(await volume.getVolume()).toBe(1);
    const told: number[] = [];
    volume.addChangeListener((level) => told.push(level));
    await volume.setVolume(0.3);
    expect(await volume.getVolume()).toBe(0.3);
    expect(told).toEqual([0.3]);
    expect(captured.some((line) => line.level === 'warn' && line.message.startsWith('volume:'))).toBe(true);
  });

  it.each([['loud'], [''], ['  ']])('ignores a kept volume that is not a number (%j): the player keeps its own', async (text) => {
    page.values.set(VOLUME_STORAGE_KEY, text);
    expect(await openPage().volume.getVolume()).toBe(1);
  });

  it('brings a kept volume outside 0 to 1 to the nearest end', async () => {
    page.values.set(VOLUME_STORAGE_KEY, '7');
    expect(await openPage().volume.getVolume()).toBe(1);
  });
});

describe('following the volume', () => {
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('reads the volume first, then hears each change until stopped', async () => {
    const memory = createMemorySystemVolume(createMemoryDevice(0.6));
    const volumes: number[] = [];
    const stop = followSystemVolume(memory.port, (volume) => volumes.push(volume));
    await flush();
    memory.change(0.2);
    expect(memory.listenerCount()).toBe(1);
    stop();
    memory.change(0.9);
    expect(volumes).toEqual([0.6, 0.2]);
    expect(memory.listenerCount()).toBe(0);
  });

  it('tells nothing and follows nothing when the volume cannot be read', async () => {
    const device = createMemoryDevice(0.6);
    device.failRead = true;
    const memory = createMemorySystemVolume(device);
    const volumes: number[] = [];
    followSystemVolume(memory.port, (volume) => volumes.push(volume));
    await flush();
    memory.change(0.2);
    expect(volumes).toEqual([]);
    expect(memory.listenerCount()).toBe(0);
    expect(captured.filter((line) => line.level === 'warn').map((line) => line.message.split(':')[0])).toEqual(['volume']);
  });

  it('leaves nothing subscribed when stopped before the volume was read', async () => {
    const memory = createMemorySystemVolume(createMemoryDevice(0.6));
    const volumes: number[] = [];
    followSystemVolume(memory.port, (volume) => volumes.push(volume))();
    await flush();
    memory.change(0.2);
    expect(volumes).toEqual([]);
    expect(memory.listenerCount()).toBe(0);
  });
});
