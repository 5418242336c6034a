// The link button of a card: which address it hands to the platform. Backend editors often type a link
// without its scheme ("zel.example.org/promo"); such a link is read as https. A link with a scheme of its
// own other than http(s) (javascript:, data:, mailto:, …) is refused: putting "https://" in front of it
// would only hide what it is.
import { checkedWebAddress } from '@/platform/webAddress';
import { urlOpener } from '@/platform/openUrl';
import { log } from '@/platform/log';

const SHORTEST_LINK = 5;
const WEB_SCHEME = /^https?:\/\//i;
/** A scheme as URLs begin with one: a letter, then letters, digits, "+", "-" or ".", then ":". */
const SCHEME = /^([a-z][a-z\d+.-]*):/i;
/** "host:port", which looks like a scheme but is a scheme-less address with a port. */
const HOST_AND_PORT = /^[a-z\d.-]+:\d{1,5}(?:[/?#]|$)/i;
/** Schemes refused even where the rest could pass for a port ("javascript:1"). */
const NEVER_OPENED = new Set(['javascript', 'vbscript', 'data', 'blob', 'file', 'about', 'intent']);
// Browsers drop tabs and line breaks anywhere in an address, and leading and trailing blanks and control
// characters, before they read its scheme: "java\tscript:" is "javascript:".
const DROPPED_INSIDE = /[\t\n\r]/g;
const DROPPED_AROUND = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

function hasOwnScheme(link: string): boolean {
  const scheme = SCHEME.exec(link)?.[1]?.toLowerCase();
  if (scheme === undefined) return false;
  return NEVER_OPENED.has(scheme) || !HOST_AND_PORT.test(link);
}

/**
 * The address the link button opens, or null: nothing for a missing link or one shorter than 5
 * characters; "https://" put in front of a link without a scheme; a link of another scheme, or one that
 * is no web address once completed, refused with one log line.
 */
export function annonceLinkAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.length < SHORTEST_LINK) return null;
  const link = url.replace(DROPPED_INSIDE, '').replace(DROPPED_AROUND, '');
  if (WEB_SCHEME.test(link)) return checkedWebAddress(link, 'announcement link');
  if (hasOwnScheme(link)) {
    log.warn(`announcement link: refused to open an address that is not http(s): ${JSON.stringify(link.slice(0, 80))}`);
    return null;
  }
  return checkedWebAddress(`https://${link}`, 'announcement link');
}

/** Hands the card's link to the platform (a new tab on the web); the cards stay open. */
export function openAnnonceLink(url: unknown): void {
  const address = annonceLinkAddress(url);
  // Called inside the press itself: the web's new tab must open before any wait, or it counts as a popup.
  if (address !== null) void urlOpener.open(address);
}
