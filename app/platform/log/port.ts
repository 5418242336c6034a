export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Every method takes the line and, optionally, the error behind it; the port formats the error. */
export type LogPort = {
  debug(message: string, error?: unknown): void;
  info(message: string, error?: unknown): void;
  warn(message: string, error?: unknown): void;
  error(message: string, error?: unknown): void;
};

/** One plain line: no line breaks, errors reduced to their message. */
export function formatLogLine(message: string, error?: unknown): string {
  const detail = error === undefined ? '' : `: ${describeError(error)}`;
  return `${message}${detail}`.replace(/\s*[\r\n]+\s*/g, ' ');
}

/** An Error, also one made in another realm (a native module's, a test sandbox's) that fails `instanceof`. */
function isErrorLike(error: unknown): error is { message: string; name?: unknown } {
  return error instanceof Error || (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string');
}

export function describeError(error: unknown): string {
  if (isErrorLike(error)) return error.message || String(error.name ?? 'Error');
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
