// Loaded in Jest: the pages and mails opened, in order, and an opener that can be told to fail.
import { mailableAddress, openableAddress, type UrlOpenerPort } from './port';

const opened: string[] = [];
const mails: string[] = [];
let fails = false;

export const urlOpener: UrlOpenerPort = {
  open: async (address) => {
    const checked = openableAddress(address);
    if (checked === null || fails) return false;
    opened.push(checked);
    return true;
  },
  openMail: async (address) => {
    const checked = mailableAddress(address);
    if (checked === null || fails) return false;
    mails.push(checked);
    return true;
  },
};

export const memoryUrlOpenerControl = {
  reset(): void {
    opened.length = 0;
    mails.length = 0;
    fails = false;
  },
  /** The platform refuses every page and mail from now on. */
  fail(value = true): void {
    fails = value;
  },
  get opened(): readonly string[] {
    return opened;
  },
  get mails(): readonly string[] {
    return mails;
  },
};
