/*
 * Taps About rows through `runAboutAction` and checks which address, mail or share name comes out
 * of the other end. Each test builds its own `rig`, hands over a row and an About state, and then
 * reads the lists the openers filled. Log lines land in `captured`, an array shared by the whole
 * file, and several tests count on it being empty when they start. The address builders are also
 * called directly in places, to show that the tap adds no rule of its own to theirs.
 */
import { captured } from '@/platform/log/memory';
import type { DeviceInfoPort } from '@/platform/deviceInfo/port';
import { runAboutAction, type AboutActionDeps } from './aboutActions';
import { EMPTY_ABOUT, type AboutState } from './aboutRecord';
import { clientMailAddress, makerMailAddress, siteAddress } from './aboutAddresses';

/**
 * The dependencies and the records of their use in one object, so a test can pass it to
 * `runAboutAction` as it is and read the lists afterwards.
 */
type Rig = AboutActionDeps & { pages: string[]; mails: string[]; mailLinks: string[]; shared: (string | undefined)[] };

/** Openers that record what reaches them and check nothing themselves, so every refusal is the About rule's. */
function rig(overrides: Partial<AboutActionDeps> = {}): Rig {
  // New lists for every rig: a loop that taps several codes builds a rig per pass, so an address
  // from one pass cannot satisfy the next.
  const pages: string[] = [];
  const mails: string[] = [];
  const mailLinks: string[] = [];
  const shared: (string | undefined)[] = [];
  return {
    pages,
    mails,
    mailLinks,
    shared,
    opener: {
      // The body of an async arrow runs at once up to its first await, so the address is already
      // in the list when `runAboutAction` returns, and the tests need not wait. The comma
      // expression pushes first and then resolves to true.
      open: async (address) => (pages.push(address), true),
      openMail: async (address) => (mails.push(address), true),
    },
    openMailLink: async (url) => (mailLinks.push(url), true),
    shareEmailUrl: () => 'mailto:?subject=Zel%20TV&body=Hi',
    // Keeps an absent name as an `undefined` entry, which tells "shared without a name" from "not
    // shared".
    share: (name) => shared.push(name),
    os: 'android',
    configuration: { name: 'Zel TV', makerLinkHost: 'https://go.zel.example.org', developerEmail: 'apps@zel.example.org' },
    ...overrides,
  };
}

/**
 * Fields a test does not name stay empty, as they are without an About record.
 */
const state = (fields: Partial<AboutState>): AboutState => ({ ...EMPTY_ABOUT, ...fields });
/**
 * Picks out refusals by the wording of the log line, so a change of that wording has to be made
 * here too.
 */
const refusals = () => captured.filter((line) => line.message.includes('refused to open an address that is not http(s)'));

describe('the addresses of the client\'s site and the application\'s page', () => {
  it.each<[string, string, string | null]>([
    ['without a scheme gets "https://" in front', 'zeltv.example.org', 'https://zeltv.example.org'],
    ['with a host and a port but no scheme gets "https://" too', 'zeltv.example.org:8080/app', 'https://zeltv.example.org:8080/app'],
    ['with "http://" opens unchanged', 'http://zeltv.example.org/about', 'http://zeltv.example.org/about'],
    ['with "https://" opens unchanged', 'https://zeltv.example.org/', 'https://zeltv.example.org/'],
    ['of four characters opens nothing', 'a.io', null],
    ['that is empty opens nothing', '', null],
  ])('an address %s', (_what, address, expected) => {
    // One row reads `clientUrl` and the other `aboutProgramUrl`, but both go through
    // `siteAddress`, so one table holds for both.
    for (const code of ['our_site', 'about_program'] as const) {
      const deps = rig();
      runAboutAction({ code }, state({ clientUrl: address, aboutProgramUrl: address }), deps);
      expect(deps.pages).toEqual(expected === null ? [] : [expected]);
    }
    // An address that is too short is dropped silently; a log line is kept for refusals.
    expect(captured).toEqual([]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript://zel.example/%0Aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'https://',
  ])('%j is refused, logged once, and nothing reaches the opener', (address) => {
    // The third code falls to the default branch, which opens the row's `link`, so a menu link is
    // held to the same rule as the record's addresses.
    for (const code of ['our_site', 'about_program', 'an_unknown_code'] as const) {
      // Emptied per pass because the count below is per tap; otherwise the second code would find
      // two refusals.
      captured.length = 0;
      const deps = rig();
      runAboutAction({ code, link: address }, state({ clientUrl: address, aboutProgramUrl: address }), deps);
      expect([deps.pages, deps.mails, deps.mailLinks]).toEqual([[], [], []]);
      expect(refusals()).toHaveLength(1);
    }
  });

  it('gives the same answer to the pure rule', () => {
    // Blanks at both ends are trimmed before the length and the scheme are looked at.
    expect(siteAddress('  zeltv.example.org ', 'test')).toBe('https://zeltv.example.org');
    expect(siteAddress('javascript:alert(1)', 'test')).toBeNull();
  });
});

describe('writing to the client', () => {
  it('writes to "mailto:" and the client\'s address', () => {
    const deps = rig();
    runAboutAction({ code: 'contact_us' }, state({ clientEmail: 'hello@zeltv.example.org' }), deps);
    expect(deps.mails).toEqual(['mailto:hello@zeltv.example.org']);
    expect(deps.pages).toEqual([]);
  });

  // The minimum of nine applies to the joined text, and "mailto:" takes seven of it, which leaves
  // two for the address.
  it.each([
    ['empty', '', null],
    ['one character (eight with "mailto:")', 'a', null],
    ['two characters (nine with "mailto:"; the opener judges it)', 'ab', 'mailto:ab'],
  ])('with a client address that is %s', (_what, clientEmail, expected) => {
    expect(clientMailAddress(clientEmail)).toBe(expected);
    const deps = rig();
    runAboutAction({ code: 'contact_us' }, state({ clientEmail }), deps);
    expect(deps.mails).toEqual(expected === null ? [] : [expected]);
  });
});

describe('writing to the maker', () => {
  // Encoding keeps the name inside the one `subject` parameter: "&" becomes %26 and "?" becomes
  // %3F, while each Cyrillic letter turns into two UTF-8 bytes.
  it.each([
    ['Zel TV', 'mailto:apps@zel.example.org?&subject=Zel%20TV'],
    ['Zel & Co TV?', 'mailto:apps@zel.example.org?&subject=Zel%20%26%20Co%20TV%3F'],
    ['Зель ТВ', 'mailto:apps@zel.example.org?&subject=%D0%97%D0%B5%D0%BB%D1%8C%20%D0%A2%D0%92'],
  ])('puts the build name %j in the subject, encoded', (name, expected) => {
    // An override replaces `configuration` as a whole, so all three fields are given again.
    const deps = rig({ configuration: { name, makerLinkHost: 'https://go.zel.example.org', developerEmail: 'apps@zel.example.org' } });
    runAboutAction({ code: 'contact_developer' }, EMPTY_ABOUT, deps);
    expect(deps.mails).toEqual([expected]);
    expect(makerMailAddress('apps@zel.example.org', name)).toBe(expected);
    // Reads the subject back as a mail program would. The empty piece before "&" is ignored, and
    // splitting at "?" is enough because a "?" in the name is encoded.
    expect(new URLSearchParams(expected.split('?')[1]).get('subject')).toBe(name);
  });
});

describe("the maker's list of applications", () => {
  // The web row's host ends in a slash, which is cut off before the path is added; otherwise the
  // address would contain "//allapps".
  it.each<[DeviceInfoPort['os'], string, string]>([
    ['android', 'https://go.zel.example.org', 'https://go.zel.example.org/android'],
    ['ios', 'https://go.zel.example.org', 'https://go.zel.example.org/allapps'],
    ['web', 'https://go.zel.example.org/', 'https://go.zel.example.org/allapps'],
  ])('on %s opens the host %s with its path', (os, makerLinkHost, expected) => {
    const deps = rig({ os, configuration: { name: 'Zel TV', makerLinkHost, developerEmail: 'apps@zel.example.org' } });
    runAboutAction({ code: 'more_apps' }, EMPTY_ABOUT, deps);
    expect(deps.pages).toEqual([expected]);
  });
});

describe('recommending', () => {
  it('by mail opens the recommendation mail through the mail link, not the page opener', () => {
    const deps = rig();
    runAboutAction({ code: 'recommend_email' }, EMPTY_ABOUT, deps);
    expect([deps.mailLinks, deps.pages, deps.mails]).toEqual([['mailto:?subject=Zel%20TV&body=Hi'], [], []]);
  });

  it('by mail does nothing without an About record', () => {
    // Null is what `shareEmailUrl` gives without a record, and the tap must then stop before the
    // mail link.
    const deps = rig({ shareEmailUrl: () => null });
    runAboutAction({ code: 'recommend_email' }, EMPTY_ABOUT, deps);
    expect(deps.mailLinks).toEqual([]);
  });

  it.each([
    ['the row\'s name', 'Зель ТВ', 'Зель ТВ'],
    ['no name (the build\'s name is used)', undefined, undefined],
  ])('through the share sheet with %s', (_what, shareName, expected) => {
    const deps = rig();
    runAboutAction({ code: 'recommend_share', shareName }, EMPTY_ABOUT, deps);
    // `[undefined]` differs from `[]` in length, so the second case still proves that the share
    // sheet was asked.
    expect(deps.shared).toEqual([expected]);
  });
});

describe('a row of a code the app does not know', () => {
  it.each([
    ['opens its http(s) link', 'https://zeltv.example.org/app', ['https://zeltv.example.org/app']],
    ['opens a link without a scheme with "https://" in front', 'zeltv.example.org/app', ['https://zeltv.example.org/app']],
    ['does nothing without a link', undefined, []],
  ])('%s', (_what, link, expected) => {
    const deps = rig();
    // `clientUrl` is filled in on purpose: a row without a link must not fall back to the client's
    // site.
    runAboutAction({ code: 'app_page', link }, state({ clientUrl: 'https://zeltv.example.org' }), deps);
    expect([deps.pages, deps.mails, deps.mailLinks, deps.shared]).toEqual([expected, [], [], []]);
  });
});

describe('without an About record', () => {
  // The empty fields fall below the minimum lengths (0 of 5 for a site, 7 of 9 for "mailto:"
  // alone), so nothing is opened and nothing logged.
  it.each(['our_site', 'contact_us', 'about_program'])('%s does nothing', (code) => {
    const deps = rig();
    runAboutAction({ code }, EMPTY_ABOUT, deps);
    expect([deps.pages, deps.mails, deps.mailLinks]).toEqual([[], [], []]);
    expect(captured).toEqual([]);
  });
});

it('logs an opening that fails instead of letting it escape', async () => {
  // Both openers reject, which puts the `catch` of the page path and that of the mail path to the
  // test.
  const deps = rig({ opener: { open: () => Promise.reject(new Error('no browser')), openMail: () => Promise.reject(new Error('no mail program')) } });
  runAboutAction({ code: 'our_site' }, state({ clientUrl: 'https://zeltv.example.org' }), deps);
  runAboutAction({ code: 'contact_developer' }, EMPTY_ABOUT, deps);
  // `runAboutAction` returns nothing to await. `setImmediate` fires after the pending promise
  // callbacks, so both rejections have been logged by then.
  await new Promise((resolve) => setImmediate(resolve));
  expect(captured.map((line) => line.message)).toEqual(['About: the page did not open: no browser', 'About: the mail did not open: no mail program']);
});
