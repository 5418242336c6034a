// The entry: a secure random source for track ids, then the root component, registered under the app's name
// once the local database has opened (at once on native; on the web after the engine and the stored bytes
// have loaded, so the first render already has the data). On the web the built app also registers its
// service worker, which keeps the shell for a start without a network.
import '@/platform/secureRandom';
import { App } from '@/core/App';
import { whenDatabaseReady } from '@/db/LocalDatabase';
import { rootComponent } from '@/platform/rootComponent';
import { serviceWorker } from '@/platform/serviceWorker';

whenDatabaseReady(() => rootComponent.registerRoot('RadioZel', App));
serviceWorker.registerWhenLoaded();
