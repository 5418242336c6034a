// The saved configuration: one object, replaced whole by each complete load, read at start.
import type { DatabaseHandle } from './database';
import { insertObject, queryObjects } from './objects';
import { quoted } from './schemaSql';
import { ZelConfigurationSchema, ZelConfigurationSchemaName } from './schema';
import type { ZelConfiguration } from './types';

const SAVED_ID = 'last';

export type ConfigurationToSave = { serverUrl: string; applicationId: string; loadDate: Date; answers: string };

/** Replaces the saved configuration in one transaction: a failed write keeps the one before. */
export function saveConfigurationIn(handle: DatabaseHandle, configuration: ConfigurationToSave): void {
  const { driver } = handle;
  driver.transaction(() => {
    driver.run(`DELETE FROM ${quoted(ZelConfigurationSchemaName)}`);
    insertObject(driver, ZelConfigurationSchema, { id: SAVED_ID, ...configuration });
  });
}

export function getConfigurationIn(handle: DatabaseHandle): ZelConfiguration | null {
  return queryObjects(handle.driver, ZelConfigurationSchema)[0] ?? null;
}
