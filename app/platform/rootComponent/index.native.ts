// Loaded on Android and iOS: the native host starts the component registered under the app's name; Expo's
// development clients look for "main", which is registered as the same component.
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import type { RootComponentPort } from './port';

export const rootComponent = {
  registerRoot(name, component) {
    AppRegistry.registerComponent(name, () => component);
    registerRootComponent(component);
  },
} satisfies RootComponentPort;
