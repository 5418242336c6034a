// The saved configuration: one object, replaced whole by each complete load, read at start.
import type { DatabaseHandle } from './database';
import { insertObject, queryObjects } from './objects';
import { quoted } from './schemaSql';
import { ZelConfigurationSchema, ZelConfigurationSchemaName } from './schema';
import type { ZelConfiguration } from './types';

const SAVED_ID = 'last';

/** `answers`: the JSON text of the loader's answers, or that text's UTF-8 bytes. */
export type ConfigurationToSave = { serverUrl: string; applicationId: string; loadDate: Date; answers: string | Uint8Array };

/**
 * Replaces the saved configuration in one transaction: a failed write keeps the one before. The answers
 * (megabytes at thousands of stations) go in as their UTF-8 bytes, which the database takes as text: sql.js
 * would encode a bound text a character at a time in script, several times slower than the platform's
 * encoder. Bytes that are not UTF-8 text are the caller's fault, as a wrong text would be.
 */
export function saveConfigurationIn(handle: DatabaseHandle, configuration: ConfigurationToSave): void {
  const { driver } = handle;
  const given: unknown = configuration.answers;
  if (typeof given !== 'string' && !(given instanceof Uint8Array)) throw new TypeError('the saved answers must be a text or its bytes');
  const answers = typeof given === 'string' ? new TextEncoder().encode(given) : given;
  driver.transaction(() => {
    driver.run(`DELETE FROM ${quoted(ZelConfigurationSchemaName)}`);
    insertObject(driver, ZelConfigurationSchema, { id: SAVED_ID, ...configuration, answers: '' });
    driver.run(`UPDATE ${quoted(ZelConfigurationSchemaName)} SET "answers" = CAST($1 AS TEXT) WHERE "id" == $0`, [SAVED_ID, answers]);
  });
}

export function getConfigurationIn(handle: DatabaseHandle): ZelConfiguration | null {
  return queryObjects(handle.driver, ZelConfigurationSchema)[0] ?? null;
}
