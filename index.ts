// The entry: a secure random source for track ids, then the root component, registered under the app's name.
import '@/platform/secureRandom';
import { App } from '@/core/App';
import { rootComponent } from '@/platform/rootComponent';

rootComponent.registerRoot('RadioZel', App);
