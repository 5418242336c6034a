// Behaviour every keep-awake of the port must show, written once and run in Jest over the memory one and
// over the phone's (expo-keep-awake's JavaScript on a stand-in of its native module).
import type { KeepAwakePort } from './port';

export type KeepAwakeRig = {
  port: KeepAwakePort;
  /** Whether the display is held on now, once the calls made so far have reached the device. */
  isAwake(): Promise<boolean>;
};

export type KeepAwakeCase = { name: string; run(rig: KeepAwakeRig): Promise<void> };

function expectAwake(actual: boolean, expected: boolean, when: string): void {
  if (actual !== expected) throw new Error(`${when}: the display should ${expected ? '' : 'not '}be held on`);
}

export const keepAwakeCases: KeepAwakeCase[] = [
  {
    name: 'one holder holds the display on until it lets go',
    async run({ port, isAwake }) {
      expectAwake(await isAwake(), false, 'at first');
      port.activate('video');
      expectAwake(await isAwake(), true, 'after activate');
      port.deactivate('video');
      expectAwake(await isAwake(), false, 'after deactivate');
    },
  },
  {
    name: 'the display stays on until every holder has let go, a second activate of one tag included',
    async run({ port, isAwake }) {
      port.activate('video');
      port.activate('video');
      port.activate('podcast');
      port.deactivate('video');
      expectAwake(await isAwake(), true, 'with the podcast still holding');
      port.deactivate('podcast');
      expectAwake(await isAwake(), false, 'after both let go');
    },
  },
  {
    name: 'letting go of a tag that holds nothing changes nothing',
    async run({ port, isAwake }) {
      port.deactivate('never-held');
      expectAwake(await isAwake(), false, 'nothing held');
      port.activate('video');
      port.deactivate('never-held');
      expectAwake(await isAwake(), true, 'the video still holding');
      port.deactivate('video');
    },
  },
];
