/*
 * Checks which address a card's link button hands to the platform and which links it turns down.
 * Each case asks `annonceLinkAddress` for the result and calls `openAnnonceLink` for the effect,
 * then reads the opener's list of opened addresses and the captured log. The log checks need
 * `captured` to be empty when a case starts.
 */
import { captured } from '@/platform/log/memory';
import { memoryUrlOpenerControl } from '@/platform/openUrl/memory';
import { annonceLinkAddress, openAnnonceLink } from './annonceLink';

beforeEach(() => memoryUrlOpenerControl.reset());

const refusals = () => captured.filter((line) => line.message.includes('refused to open an address that is not http(s)'));

describe('the link button of a card', () => {
  it.each([
    ['a link without a scheme', 'zeltv.example.org/promo', 'https://zeltv.example.org/promo'],
    ['a host with a port', 'zeltv.example.org:8080/promo', 'https://zeltv.example.org:8080/promo'],
    ['an http link', 'http://zeltv.example.org/promo', 'http://zeltv.example.org/promo'],
    ['an https link', 'https://zeltv.example.org/', 'https://zeltv.example.org/'],
    ['a scheme in capitals', 'HTTPS://zeltv.example.org/', 'HTTPS://zeltv.example.org/'],
    ['blanks around it', '  zeltv.example.org  ', 'https://zeltv.example.org'],
  ])('opens %s', (_label, url, address) => {
    expect(annonceLinkAddress(url)).toBe(address);
    openAnnonceLink(url);
    expect(memoryUrlOpenerControl.opened).toEqual([address]);
    expect(refusals()).toEqual([]);
  });

  it.each([
    ['no link', undefined],
    ['an empty link', ''],
    ['a link of four characters', 'a.io'],
    ['a link that is not a text', 42],
  ])('does nothing for %s', (_label, url) => {
    expect(annonceLinkAddress(url)).toBeNull();
    openAnnonceLink(url);
    expect(memoryUrlOpenerControl.opened).toEqual([]);
    // Unlike a refusal, a missing or too short link leaves no log line.
    expect(captured).toEqual([]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'java\tscript:alert(1)',
    ' javascript:void(0)',
    'javascript:1',
    'javascript://%0aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'mailto:someone@zel.example',
    'intent://scan/#Intent;end',
    'file:///etc/passwd',
    'http://',
    'zel example org',
  ])('refuses %j with one log line and hands nothing to the platform', (url) => {
    expect(annonceLinkAddress(url)).toBeNull();
    // Counted before `openAnnonceLink` runs, because that works out the address again and would
    // log a second refusal.
    expect(refusals()).toHaveLength(1);
    openAnnonceLink(url);
    expect(memoryUrlOpenerControl.opened).toEqual([]);
  });
});
