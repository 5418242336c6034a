// Loaded in Jest instead of the console log: tests read the captured lines.
import { formatLogLine, type LogLevel, type LogPort } from './port';

export type CapturedLine = { level: LogLevel; message: string };

export const captured: CapturedLine[] = [];

function capture(level: LogLevel) {
  return (message: string, error?: unknown) => {
    captured.push({ level, message: formatLogLine(message, error) });
  };
}

export const log = {
  debug: capture('debug'),
  info: capture('info'),
  warn: capture('warn'),
  error: capture('error'),
} satisfies LogPort;

export function clearCapturedLog(): void {
  captured.length = 0;
}

export { formatLogLine, describeError } from './port';
