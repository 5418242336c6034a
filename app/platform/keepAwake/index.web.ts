// Loaded in the browser build: the Screen Wake Lock API where the browser has it.
import { createWakeLockKeepAwake, type PageLike, type WakeLockLike } from './wakeLock';

const navigatorWithLock = globalThis.navigator as (Navigator & { wakeLock?: WakeLockLike }) | undefined;

export const keepAwake = createWakeLockKeepAwake(navigatorWithLock?.wakeLock, globalThis.document as PageLike | undefined);
