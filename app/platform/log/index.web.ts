// Loaded in the browser build: lines go to the browser console.
import { createConsoleLog } from './console';
import type { LogPort } from './port';

export const log = createConsoleLog('zel') satisfies LogPort;
export { formatLogLine, describeError } from './port';
