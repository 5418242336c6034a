// Loaded in the browser build: registers the component and renders it into the page's #root element.
import { AppRegistry } from 'react-native';
import type { RootComponentPort } from './port';

export const rootComponent = {
  registerRoot(name, component) {
    AppRegistry.registerComponent(name, () => component);
    const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
    AppRegistry.runApplication(name, { rootTag });
  },
} satisfies RootComponentPort;
