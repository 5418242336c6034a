import { formatLogLine, type LogPort } from './port';

/** Writes each line to the console with a fixed prefix; shared by the native and web builds. */
export function createConsoleLog(prefix: string): LogPort {
  const line = (message: string) => `[${prefix}] ${formatLogLine(message)}`;
  return {
    // eslint-disable-next-line no-console
    debug: (message) => __DEV__ && console.debug(line(message)),
    // eslint-disable-next-line no-console
    info: (message) => console.info(line(message)),
    // eslint-disable-next-line no-console
    warn: (message) => console.warn(line(message)),
    // eslint-disable-next-line no-console
    error: (message) => console.error(line(message)),
  };
}
