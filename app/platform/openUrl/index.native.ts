// Loaded on Android and iOS: the page goes to the platform's browser, a mail to the mail program.
import { Linking } from 'react-native';
import { log } from '@/platform/log';
import { mailableAddress, openableAddress, type UrlOpenerPort } from './port';

async function handOver(address: string, failure: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    log.warn(failure, error);
    return false;
  }
}

export const urlOpener = {
  open: async (address) => {
    const checked = openableAddress(address);
    if (checked === null) return false;
    return handOver(checked, 'the page did not open in the browser');
  },
  openMail: async (address) => {
    const checked = mailableAddress(address);
    if (checked === null) return false;
    return handOver(checked, 'the mail program did not open');
  },
} satisfies UrlOpenerPort;
