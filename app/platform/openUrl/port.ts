/**
 * Opening a web page outside the app: the platform's browser on a phone, a new tab on the web. Only an
 * absolute http(s) address is handed over, whatever the caller checked before: anything else is refused
 * with one log line. Mail has its own narrow path: a "mailto:" address to one recipient goes to the mail
 * program, and nothing else does.
 */
import { checkedWebAddress } from '../webAddress';
import { log } from '@/platform/log';

export type UrlOpenerPort = {
  /** Opens the page; whether it was handed to the platform (false: refused or failed, logged). */
  open(address: string): Promise<boolean>;
  /**
   * Opens a mail to one recipient with the mail program: "mailto:", the address, optionally "?" and
   * percent-encoded header fields. Anything else is refused (false, logged).
   */
  openMail(address: string): Promise<boolean>;
};

/** The address the opener may hand over, or null (logged) for anything but http(s). */
export function openableAddress(address: unknown): string | null {
  return checkedWebAddress(address, 'open in browser');
}

// One recipient (no comma, no blanks, no second scheme), a domain of at least two labels, and header
// fields of printable ASCII without blanks, quotes, angle brackets or a fragment: what the app builds itself
// after percent-encoding.
const LOCAL_PART = "[A-Za-z0-9.!$%&'*+=^_`{|}~-]+";
const DOMAIN = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+';
const HEADER_FIELDS = '[!$-;=?-~]*';
const MAIL_ADDRESS = new RegExp(`^mailto:${LOCAL_PART}@${DOMAIN}(?:\\?${HEADER_FIELDS})?$`, 'i');

/** The mail address itself when it is "mailto:" and one recipient (with header fields), else null. */
export function mailAddress(address: unknown): string | null {
  return typeof address === 'string' && MAIL_ADDRESS.test(address) ? address : null;
}

/** As `mailAddress`, with one log line for a refusal (the address itself is not logged). */
export function mailableAddress(address: unknown): string | null {
  const checked = mailAddress(address);
  if (checked === null) log.warn('open mail: refused an address that is not a "mailto:" address of one recipient');
  return checked;
}

/** The features of the new tab: the page gets no handle on the app's window and no referrer. */
export const NEW_TAB_FEATURES = 'noopener,noreferrer';
