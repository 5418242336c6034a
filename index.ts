// The entry: loads the root component and registers it under the app's name.
import { App } from '@/core/App';
import { rootComponent } from '@/platform/rootComponent';

rootComponent.registerRoot('RadioZel', App);
