// Screens of the root stack that the web app loads when first opened: the in-app browser and its web view.
// Android and iOS hold them in their one bundle.
import type { BrowserProps } from '@/screens/browser/Browser';
import { deferredScreen } from './deferredScreen';

export const Browser = deferredScreen<BrowserProps>('Browser', () => import('@/screens/browser/Browser').then((module) => module.Browser));
