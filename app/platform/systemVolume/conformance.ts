// Behaviour every volume of the port must show, written once and run in Jest over the memory device and
// over the browser build's volume (the web player on a stand-in element, storage on a stand-in
// localStorage). A case gets a rig: a fresh port and a way to start the app again on the same device.
import type { SystemVolumePort } from './port';

export type VolumeRig = {
  port: SystemVolumePort;
  /** A new instance on the same device and storage, as after a restart of the app. */
  reopen(): SystemVolumePort;
};

export type VolumeCase = { name: string; run(rig: VolumeRig): Promise<void> };

function heard(port: SystemVolumePort) {
  const volumes: number[] = [];
  const stop = port.addChangeListener((volume) => volumes.push(volume));
  return { volumes, stop };
}

export const volumeCases: VolumeCase[] = [
  {
    name: 'reads a volume between 0 and 1',
    async run({ port }) {
      const volume = await port.getVolume();
      expect(volume).toBeGreaterThanOrEqual(0);
      expect(volume).toBeLessThanOrEqual(1);
    },
  },
  {
    name: 'reads back what was set, the ends included',
    async run({ port }) {
      for (const level of [0, 0.35, 1, 0.8]) {
        await port.setVolume(level);
        expect(await port.getVolume()).toBe(level);
      }
    },
  },
  {
    name: 'brings a level outside 0 to 1 to the nearest end, and one that is not a number to silence',
    async run({ port }) {
      const seen: [number, number][] = [];
      for (const level of [1.7, -0.3, Number.NaN, Number.POSITIVE_INFINITY]) {
        await port.setVolume(level);
        seen.push([level, await port.getVolume()]);
      }
      expect(seen).toEqual([
        [1.7, 1],
        [-0.3, 0],
        [Number.NaN, 0],
        [Number.POSITIVE_INFINITY, 1],
      ]);
    },
  },
  {
    name: 'tells every listener each change once, and nothing for a level it already has',
    async run({ port }) {
      await port.setVolume(0.5);
      const first = heard(port);
      const second = heard(port);
      await port.setVolume(0.2);
      await port.setVolume(0.2);
      await port.setVolume(0.6);
      expect(first.volumes).toEqual([0.2, 0.6]);
      expect(second.volumes).toEqual([0.2, 0.6]);
    },
  },
  {
    name: 'tells a listener nothing once it has stopped, and the others go on hearing',
    async run({ port }) {
      await port.setVolume(0.5);
      const stopped = heard(port);
      const staying = heard(port);
      stopped.stop();
      await port.setVolume(0.1);
      stopped.stop();
      expect(stopped.volumes).toEqual([]);
      expect(staying.volumes).toEqual([0.1]);
    },
  },
  {
    name: 'a new instance reads the last volume set',
    async run({ port, reopen }) {
      await port.setVolume(0.3);
      expect(await reopen().getVolume()).toBe(0.3);
    },
  },
];
