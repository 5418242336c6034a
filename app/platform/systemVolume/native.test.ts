// The phone volume (index.native.ts) over react-native-volume-manager's own JavaScript, with only its
// iOS native module replaced (fakeVolumeManagerModule.ts): the shared volume cases, and the audio session
// it takes when it starts, which must not be the one the radio plays in.
import { installFakeExpoAudio, type FakeAudioSession } from '@/platform/audio/fakeExpoAudioModule';
import { volumeCases } from './conformance';
import { installFakeVolumeManager } from './fakeVolumeManagerModule';

const session: FakeAudioSession = { category: 'soloAmbient' };
const network = installFakeExpoAudio(session);
const device = installFakeVolumeManager(session);
/* eslint-disable @typescript-eslint/no-require-imports */
const { audioPlayer } = require('@/platform/audio/index.native') as typeof import('@/platform/audio/index.native');
const loadVolume = () => require('./index.native') as typeof import('./index.native');
/* eslint-enable @typescript-eslint/no-require-imports */

describe('the radio keeps its audio session', () => {
  it('plays in the playback category even when the volume library started after the player and made the session ambient', async () => {
    await audioPlayer.setupPlayer();
    expect(session.category).toBe('playback');
    const { systemVolume } = loadVolume();
    await systemVolume.getVolume();
    expect([device.made, session.category]).toEqual([1, 'ambient']);
    await audioPlayer.add({ id: 'fm', url: 'http://radio.test/fm.mp3', title: 'FM', artist: '' });
    await audioPlayer.play();
    expect(session.category).toBe('playback');
    expect(network.audioModes.at(-1)).toMatchObject({ playsInSilentMode: true, shouldPlayInBackground: true });
    await audioPlayer.destroy();
  });
});

describe('the phone volume over react-native-volume-manager', () => {
  it.each(volumeCases.map((volumeCase) => [volumeCase.name, volumeCase] as const))('%s', async (_case, volumeCase) => {
    const { systemVolume } = loadVolume();
    await volumeCase.run({ port: systemVolume, reopen: () => loadVolume().systemVolume });
  });

  it('sets the media volume without a sound and without the system panel', async () => {
    const { systemVolume } = loadVolume();
    await systemVolume.setVolume(0.45);
    expect(device.sets.at(-1)).toEqual({ value: 0.45, config: { type: 'music', playSound: false, showUI: false } });
  });
});
