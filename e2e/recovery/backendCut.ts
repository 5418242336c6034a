// The dev backend's /parse taken away and brought back, as an unreachable backend would be; every test
// that cuts it restores it, whatever happens in between.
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
