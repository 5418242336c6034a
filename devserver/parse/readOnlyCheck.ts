import type { ClassSchema } from './classSchemas';
import type { ParseSdk } from './sdkType';

const writeOperations = ['create', 'update', 'delete', 'addField'] as const;

/**
 * Parse Server only logs a failed schema migration and starts anyway; this makes such a start fail
 * instead of serving classes that clients could write to.
 */
export async function assertClientsCannotWrite(sdk: ParseSdk, expected: ClassSchema[]): Promise<void> {
  const stored = new Map((await sdk.Schema.all()).map((schema) => [schema.className, schema.classLevelPermissions]));
  const open: string[] = [];
  for (const { className } of expected) {
    const permissions = stored.get(className) as Record<string, Record<string, unknown> | undefined> | undefined;
    for (const operation of writeOperations) {
      const granted = permissions?.[operation];
      if (granted === undefined || Object.keys(granted).length > 0) open.push(`${className}.${operation}`);
    }
  }
  if (open.length > 0) throw new Error(`Class-level permissions were not applied: ${open.join(', ')} would be open to clients`);
}
