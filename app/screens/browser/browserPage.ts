// What the in-app browser's bar shows of the page the web view reports, and which address its link hands
// to the platform's browser.
import { checkedWebAddress, webAddress } from '@/platform/webAddress';
import { log } from '@/platform/log';
import type { WebNavigationState } from '@/platform/webView/port';

/** The empty page's address, which the bar shows neither as a title nor as an address. */
const BLANK_PAGE = 'about:blank';

/** The title or address as the bar shows it: nothing for the empty page. */
export function shownText(text: string): string {
  return text === BLANK_PAGE ? '' : text;
}

/**
 * How long a page may load before the link is offered anyway: a page that never finishes (or a frame
 * that never tells) still leaves the listener a way to open it in the browser.
 */
export const LOAD_PATIENCE_MS = 10_000;

/**
 * The address the link button opens, or null while the button is hidden: once loading has ended (or
 * taken longer than the patience), the page's own address, else the one the browser was opened with.
 */
export function linkAddress(page: WebNavigationState, directUrl: string | null, waitedLong: boolean): string | null {
  if (page.loading && !waitedLong) return null;
  return webAddress(page.url) ?? directUrl;
}

/** The address the browser opens, or null (logged) when it was given none or one that is not http(s). */
export function browserAddress(directUrl: unknown): string | null {
  const checked = checkedWebAddress(directUrl, 'in-app browser');
  if (checked === null && (directUrl === undefined || directUrl === null || directUrl === '')) {
    log.warn('the in-app browser was opened without an address');
  }
  return checked;
}
