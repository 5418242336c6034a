/**
 * Opening a web page outside the app: the platform's browser on a phone, a new tab on the web. Only an
 * absolute http(s) address is handed over, whatever the caller checked before: anything else is refused
 * with one log line.
 */
import { checkedWebAddress } from '@/core/webAddress';

export type UrlOpenerPort = {
  /** Opens the page; whether it was handed to the platform (false: refused or failed, logged). */
  open(address: string): Promise<boolean>;
};

/** The address the opener may hand over, or null (logged) for anything but http(s). */
export function openableAddress(address: unknown): string | null {
  return checkedWebAddress(address, 'open in browser');
}

/** The features of the new tab: the page gets no handle on the app's window and no referrer. */
export const NEW_TAB_FEATURES = 'noopener,noreferrer';
