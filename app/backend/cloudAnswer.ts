// How the content loaders (news, posts, programmes, videos) read what a cloud function answered: the call
// fails, answers nothing, answers a list (as JSON text or already parsed) or answers something else. The
// last two kinds of trouble are logged here, in one wording for every loader.
import { log } from '@/platform/log';

export type CloudCall = (name: string, params: Record<string, unknown>) => Promise<unknown>;

/** Names a call in its log lines: the loader's area and the call (the function, and what was asked). */
export type CloudCallName = { area: string; call: string };

export type CloudListAnswer =
  | { kind: 'failed' }
  | { kind: 'empty' }
  | { kind: 'malformed' }
  | { kind: 'list'; items: unknown[] };

function errorCode(error: unknown): string | null {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'number' || typeof code === 'string' ? String(code) : null;
}

/** The log line of a failed call, with the backend's error code when it gives one. */
export function cloudFailureText({ area, call }: CloudCallName, error: unknown): string {
  const code = errorCode(error);
  return code === null ? `${area}: ${call} failed` : `${area}: ${call} failed with code ${code}`;
}

/** Reads an answer that came: nothing (null, undefined, empty text), a list, or something else (logged). */
export function readCloudList(answer: unknown, name: CloudCallName): Exclude<CloudListAnswer, { kind: 'failed' }> {
  if (answer === null || answer === undefined || answer === '') return { kind: 'empty' };
  let parsed: unknown = answer;
  if (typeof answer === 'string') {
    try {
      parsed = JSON.parse(answer) as unknown;
    } catch (error) {
      log.warn(`${name.area}: the answer of ${name.call} is not JSON`, error);
      return { kind: 'malformed' };
    }
  }
  if (!Array.isArray(parsed)) {
    log.warn(`${name.area}: the answer of ${name.call} is not a list`);
    return { kind: 'malformed' };
  }
  return { kind: 'list', items: parsed };
}

/** Calls the function and reads its answer; a failed call is logged and never rejects. */
export async function callCloudList(
  runCloud: CloudCall,
  functionName: string,
  params: Record<string, unknown>,
  name: CloudCallName,
): Promise<CloudListAnswer> {
  let answer: unknown;
  try {
    answer = await runCloud(functionName, params);
  } catch (error) {
    log.warn(cloudFailureText(name, error), error);
    return { kind: 'failed' };
  }
  return readCloudList(answer, name);
}
