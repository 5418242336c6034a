// The dev backend's /parse taken away and brought back, as an unreachable backend would be (every test
// that cuts it restores it, whatever happens in between), and records planted with the master key.
import { expect } from '@playwright/test';
import { baseUrl } from '../backend';

export async function parseControl(action: 'cut' | 'restore'): Promise<void> {
  const response = await fetch(`${baseUrl()}/dev/parse/${action}`, { method: 'POST' });
  expect(response.status).toBe(200);
}

/** Runs the work with /parse cut, and restores it after. */
export async function whileCut<T>(work: () => Promise<T>): Promise<T> {
  await parseControl('cut');
  try {
    return await work();
  } finally {
    await parseControl('restore');
  }
}

/** Writes (or, with `remove`, deletes) a record with the master key, as only this machine may. */
export async function masterWrite(className: string, objectId: string, fields: Record<string, unknown> | 'remove'): Promise<void> {
  const remove = fields === 'remove';
  const response = await fetch(`${process.env.E2E_PARSE_URL}/classes/${className}${remove ? `/${objectId}` : ''}`, {
    method: remove ? 'DELETE' : 'POST',
    headers: { 'X-Parse-Application-Id': process.env.E2E_APP_KEY ?? '', 'X-Parse-Master-Key': process.env.E2E_MASTER_KEY ?? '', 'Content-Type': 'application/json' },
    body: remove ? undefined : JSON.stringify({ objectId, ...fields }),
  });
  if (!response.ok) throw new Error(`${remove ? 'delete' : 'create'} ${className}/${objectId}: ${response.status}`);
}
