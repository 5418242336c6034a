// Loaded on Android and iOS: the page goes to the platform's browser.
import { Linking } from 'react-native';
import { log } from '@/platform/log';
import { openableAddress, type UrlOpenerPort } from './port';

export const urlOpener = {
  open: async (address) => {
    const checked = openableAddress(address);
    if (checked === null) return false;
    try {
      await Linking.openURL(checked);
      return true;
    } catch (error) {
      log.warn('the page did not open in the browser', error);
      return false;
    }
  },
} satisfies UrlOpenerPort;
