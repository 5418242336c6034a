// The keep-awake cases over the memory port and over the phone's (index.native.ts) on expo-keep-awake's
// own JavaScript with a stand-in native module; then a device that refuses.
import { captured, clearCapturedLog } from '@/platform/log/memory';
import { keepAwakeCases, type KeepAwakeRig } from './conformance';
import { installFakeExpoKeepAwake } from './fakeExpoKeepAwakeModule';
import { keepAwake as memoryKeepAwake, memoryKeepAwakeControl } from './memory';

/**
 * Must run before the phone port is loaded, hence the `require` below: an `import` would be
 * evaluated ahead of this call.
 */
const display = installFakeExpoKeepAwake();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { keepAwake: phoneKeepAwake } = require('./index.native') as typeof import('./index.native');

/**
 * The port's calls return nothing to await; a zero timeout runs after the promise callbacks
 * already queued.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Both ports are shared by all cases, so each factory clears the state behind its port before
 * handing it out.
 */
const rigs: [string, () => KeepAwakeRig][] = [
  [
    'the memory keep-awake',
    () => {
      memoryKeepAwakeControl.reset();
      return { port: memoryKeepAwake, isAwake: async () => memoryKeepAwakeControl.isAwake() };
    },
  ],
  [
    'the phone keep-awake over expo-keep-awake',
    () => {
      display.tags.clear();
      display.keptOn = false;
      display.noActivity = false;
      return {
        port: phoneKeepAwake,
        isAwake: async () => {
          await settle();
          return display.keptOn;
        },
      };
    },
  ],
];

describe.each(rigs)('%s', (_name, makeRig) => {
  it.each(keepAwakeCases.map((entry) => [entry.name, entry] as const))('%s', async (_case, entry) => {
    await entry.run(makeRig());
  });
});

test('on the phone, a call the device refuses is logged and never thrown at the caller', async () => {
  clearCapturedLog();
  display.noActivity = true;
  expect(() => phoneKeepAwake.activate('video')).not.toThrow();
  expect(() => phoneKeepAwake.deactivate('video')).not.toThrow();
  await settle();
  expect(captured.filter((line) => line.level === 'warn').map((line) => line.message)).toEqual([
    'keep-awake could not be switched on: The current activity is no longer available',
    'keep-awake could not be switched off: The current activity is no longer available',
  ]);
  display.noActivity = false;
});
