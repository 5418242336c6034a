// What the integration tests know about the dev backend the global setup started.
import Parse from 'parse/node';

export type DevServerEnv = { url: string; parseUrl: string; appKey: string };

export function devServerEnv(): DevServerEnv {
  const url = process.env.DEVSERVER_URL;
  const parseUrl = process.env.DEVSERVER_PARSE_URL;
  const appKey = process.env.DEVSERVER_APP_KEY;
  if (!url || !parseUrl || !appKey) {
    throw new Error('DEVSERVER_URL, DEVSERVER_PARSE_URL and DEVSERVER_APP_KEY are not set: run through the integration project');
  }
  return { url, parseUrl, appKey };
}

/** The Parse JS SDK set up as the app sets it up: application key only, no master key. */
export function parseClient(): typeof Parse {
  const { parseUrl, appKey } = devServerEnv();
  Parse.initialize(appKey);
  Parse.serverURL = parseUrl;
  return Parse;
}

/** A cloud function's answer text, parsed (the functions answer a JSON array as text). */
export async function runCloud<T>(name: string, params: Record<string, unknown>): Promise<T[]> {
  const answer: unknown = await parseClient().Cloud.run(name, params);
  if (typeof answer !== 'string') throw new Error(`${name} answered ${typeof answer}, not a text`);
  return JSON.parse(answer) as T[];
}
