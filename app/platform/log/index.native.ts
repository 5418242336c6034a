// Loaded on Android and iOS: lines go to the device log through the console.
import { createConsoleLog } from './console';
import type { LogPort } from './port';

export const log = createConsoleLog('zel') satisfies LogPort;
export { formatLogLine, describeError } from './port';
