// The entry: loads the root component and registers it under the app's name once the local database has
// opened (at once on native; on the web after the engine and the stored bytes have loaded).
import { App } from '@/core/App';
import { whenDatabaseReady } from '@/db/LocalDatabase';
import { rootComponent } from '@/platform/rootComponent';

whenDatabaseReady(() => rootComponent.registerRoot('RadioZel', App));
