// Loaded in Jest: the pages opened, in order, and an opener that can be told to fail.
import { openableAddress, type UrlOpenerPort } from './port';

const opened: string[] = [];
let fails = false;

export const urlOpener: UrlOpenerPort = {
  open: async (address) => {
    const checked = openableAddress(address);
    if (checked === null || fails) return false;
    opened.push(checked);
    return true;
  },
};

export const memoryUrlOpenerControl = {
  reset(): void {
    opened.length = 0;
    fails = false;
  },
  /** The platform refuses every page from now on. */
  fail(value = true): void {
    fails = value;
  },
  get opened(): readonly string[] {
    return opened;
  },
};
