import { formatLogLine, type LogPort } from './port';

/** Writes each line to the console with a fixed prefix; shared by the native and web builds. */
export function createConsoleLog(prefix: string): LogPort {
  const line = (message: string, error?: unknown) => `[${prefix}] ${formatLogLine(message, error)}`;
  return {
    // eslint-disable-next-line no-console
    debug: (message, error) => __DEV__ && console.debug(line(message, error)),
    // eslint-disable-next-line no-console
    info: (message, error) => console.info(line(message, error)),
    // eslint-disable-next-line no-console
    warn: (message, error) => console.warn(line(message, error)),
    // eslint-disable-next-line no-console
    error: (message, error) => console.error(line(message, error)),
  };
}
