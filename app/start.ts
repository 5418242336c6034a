// The app on its own: the root component, registered once the local database has opened (at once on
// native; on the web after the engine and the stored bytes have loaded, so the first render already has the
// data), and on the web the service worker that keeps the shell for a start without a network. Importing
// this module opens the database and makes the store.
import { App } from './App';
import { whenDatabaseReady } from '@/db/LocalDatabase';
import { rootComponent } from '@/platform/rootComponent';
import { serviceWorker } from '@/platform/serviceWorker';

export function startApp(): void {
  whenDatabaseReady(() => rootComponent.registerRoot('RadioZel', App));
  serviceWorker.registerWhenLoaded();
}
