// The configuration a start saves in the page's database, and the notice of a start that opens on it.
import type { Page } from '@playwright/test';

export const NOTICE = 'Offline: saved stations';

/** Whether the database bytes the page saved to IndexedDB hold the saved configuration's first query. */
export const configurationStored = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('radiozel-sqlite');
        open.onerror = () => resolve(false);
        // Asking must not create the database: the app's own open would then find it without its store.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onsuccess = () => {
          const database = open.result;
          if (!database.objectStoreNames.contains('files')) {
            database.close();
            resolve(false);
            return;
          }
          const get = database.transaction('files', 'readonly').objectStore('files').get('radiozel.db');
          get.onsuccess = () => {
            database.close();
            const bytes = (get.result as { bytes?: Uint8Array } | undefined)?.bytes;
            resolve(!!bytes && new TextDecoder('latin1').decode(bytes).includes('"className":"Burger"'));
          };
          get.onerror = () => resolve(false);
        };
      }),
  );
