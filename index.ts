// The entry: a secure random source for track ids, then the root component, registered under the app's name
// once the local database has opened (at once on native; on the web after the engine and the stored bytes
// have loaded, so the first render already has the data).
import '@/platform/secureRandom';
import { App } from '@/core/App';
import { whenDatabaseReady } from '@/db/LocalDatabase';
import { rootComponent } from '@/platform/rootComponent';

whenDatabaseReady(() => rootComponent.registerRoot('RadioZel', App));
