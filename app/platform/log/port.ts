export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogPort = {
  debug(message: string): void;
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
};

/** One plain line: no line breaks, errors reduced to their message. */
export function formatLogLine(message: string, error?: unknown): string {
  const detail = error === undefined ? '' : `: ${describeError(error)}`;
  return `${message}${detail}`.replace(/\s*[\r\n]+\s*/g, ' ');
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
