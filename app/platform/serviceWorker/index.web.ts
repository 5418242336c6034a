// Loaded in the browser build: navigator.serviceWorker, from the built app only.
import { createServiceWorkerRegistration, type PageLike, type ServiceWorkerContainerLike } from './registration';

const container = (globalThis.navigator as (Navigator & { serviceWorker?: ServiceWorkerContainerLike }) | undefined)?.serviceWorker;

export const serviceWorker = createServiceWorkerRegistration(globalThis.window as PageLike | undefined, container, __DEV__);
