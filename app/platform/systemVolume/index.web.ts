// Loaded in the browser build: the player's own loudness stands for the device volume, kept in localStorage.
import { audioPlayer } from '@/platform/audio';
import { keyValueStorage } from '@/platform/keyValueStorage';
import type { SystemVolumePort } from './port';
import { createWebSystemVolume } from './webVolume';

export const systemVolume = createWebSystemVolume({ player: audioPlayer, storage: keyValueStorage }) satisfies SystemVolumePort;

export * from './port';
