// The entry: a secure random source for track ids, then the app, unless this page is a copy of it inside
// another page's frame: that copy shows a link to open the app on its own and touches no storage, so the
// modules that open the database and read the stored settings are loaded only for the app on its own.
import '@/platform/secureRandom';
import { FramedApp } from '@/navigation/FramedApp';
import { hostPage } from '@/platform/hostPage';
import { rootComponent } from '@/platform/rootComponent';

if (hostPage.isFramed()) {
  rootComponent.registerRoot('RadioZel', FramedApp);
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only here, see above
  (require('@/start') as typeof import('@/start')).startApp();
}
