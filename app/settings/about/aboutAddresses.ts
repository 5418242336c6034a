// The addresses the About rows open, built from the About record and the build settings. Whatever comes
// out of here is only a candidate: web addresses pass the http(s) check, mail goes through the opener's
// mail path, which takes nothing but "mailto:" to one recipient.
import { checkedWebAddress } from '@/platform/webAddress';
import type { DeviceInfoPort } from '@/platform/deviceInfo/port';

const SHORTEST_SITE_ADDRESS = 5;
const SHORTEST_MAIL_ADDRESS = 9;
const MAIL_SCHEME = 'mailto:';

/** A scheme of its own ("javascript:", "data:"), told apart from a host followed by a port ("site.org:8080"). */
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d+(?:[/?#]|$))/i;
const WEB_SCHEME = /^https?:\/\//i;

/**
 * The client's site or the application's page as it is opened: nothing for an address shorter than five
 * characters; one that begins with "http://" or "https://" unchanged; any other with "https://" in front.
 * The result must then be an absolute http(s) address: one that names another scheme, or is no address
 * once "https://" is in front, is refused with one log line.
 */
export function siteAddress(address: string, what: string): string | null {
  const trimmed = address.trim();
  if (trimmed.length < SHORTEST_SITE_ADDRESS) return null;
  // "https://" in front of "javascript:…" would only hide the scheme the backend meant: refused as it is.
  if (WEB_SCHEME.test(trimmed) || OTHER_SCHEME.test(trimmed)) return checkedWebAddress(trimmed, what);
  return checkedWebAddress(`https://${trimmed}`, what);
}

/** The mail to the client: "mailto:" and `clientEmail`, or nothing when that is shorter than nine characters. */
export function clientMailAddress(clientEmail: string): string | null {
  const address = `${MAIL_SCHEME}${clientEmail}`;
  return address.length >= SHORTEST_MAIL_ADDRESS ? address : null;
}

/** The mail to the maker, the build's name as its subject (encoded, so "&" or a blank cannot break it). */
export function makerMailAddress(developerEmail: string, applicationName: string): string {
  return `${MAIL_SCHEME}${developerEmail}?&subject=${encodeURIComponent(applicationName)}`;
}

/** The maker's list of applications: its Android list on Android, the list of all its apps elsewhere. */
export function makerAppsAddress(makerLinkHost: string, os: DeviceInfoPort['os']): string | null {
  const host = makerLinkHost.replace(/\/+$/, '');
  return checkedWebAddress(`${host}${os === 'android' ? '/android' : '/allapps'}`, 'About: the maker\'s apps');
}
