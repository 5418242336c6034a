// Loaded on Android and iOS: expo-keep-awake, one tag per holder.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { log } from '@/platform/log';
import type { KeepAwakePort } from './port';

export const keepAwake = {
  activate: (tag) => {
    activateKeepAwakeAsync(tag).catch((error: unknown) => log.warn('keep-awake could not be switched on', error));
  },
  deactivate: (tag) => {
    deactivateKeepAwake(tag).catch((error: unknown) => log.warn('keep-awake could not be switched off', error));
  },
} satisfies KeepAwakePort;
