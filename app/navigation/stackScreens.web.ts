// Screens of the root stack that the web app loads when first opened: the in-app browser and its web view.
import type { BrowserProps } from '@/screens/browser/Browser';
import { lazyScreen } from './lazyScreen';

export const Browser = lazyScreen<BrowserProps>('Browser', () => import('@/screens/browser/Browser').then((module) => module.Browser));
