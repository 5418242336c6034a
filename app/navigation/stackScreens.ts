// Screens of the root stack that the web app loads when first shown (stackScreens.web.ts); on Android and
// iOS the one bundle holds them.
export { Browser } from '@/screens/browser/Browser';
