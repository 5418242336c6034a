import type { ParseSdk } from '../parse/parseBackend';
import { BadParamError, type Params } from './params';

// One way for every content function to answer: a JSON text of its items; a record that cannot become an
// item is logged and left out; a parameter no query may carry is a 400; any other failure is logged and
// answered as a failed function (400), never as the server's internal error (500).

export type Warn = (message: string, error?: unknown) => void;

/** Told of each record left out of an answer. */
export type SkipRecord = (id: string, error: unknown) => void;

export type ContentAnswer = (params: Params, skip: SkipRecord) => Promise<readonly unknown[]>;

export function defineContentFunction(sdk: ParseSdk, name: string, answer: ContentAnswer, warn: Warn): void {
  sdk.Cloud.define(name, async (request) => {
    const skip: SkipRecord = (id, error) => warn(`${name}: record ${id} left out of the answer`, error);
    try {
      return JSON.stringify(await answer(request.params as Params, skip));
    } catch (error) {
      if (error instanceof BadParamError) throw new sdk.Error(sdk.Error.INVALID_VALUE, error.message);
      if (error instanceof sdk.Error && error.code !== sdk.Error.INTERNAL_SERVER_ERROR) throw error;
      warn(`${name} failed`, error);
      throw new sdk.Error(sdk.Error.SCRIPT_FAILED, `${name} could not be answered`);
    }
  });
}
