// The one gate between an address that came from outside (the backend, a post's text) and anything that
// opens it: a web view, a new tab or the platform. Only absolute http(s) addresses pass.
import { log } from '@/platform/log';

const WEB_SCHEME = /^https?:$/;

/** The address itself when it is an absolute http or https address, else null. */
export function webAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (trimmed === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return null;
  }
  if (!WEB_SCHEME.test(parsed.protocol) || parsed.host === '') return null;
  return trimmed;
}

/** As `webAddress`, with one log line naming what was refused; `what` says where it came from. */
export function checkedWebAddress(address: unknown, what: string): string | null {
  const checked = webAddress(address);
  if (checked === null && address !== undefined && address !== null && address !== '') {
    log.warn(`${what}: refused to open an address that is not http(s): ${shortened(address)}`);
  }
  return checked;
}

function shortened(address: unknown): string {
  const text = typeof address === 'string' ? address : typeof address;
  return JSON.stringify(text.length > 80 ? `${text.slice(0, 80)}…` : text);
}
