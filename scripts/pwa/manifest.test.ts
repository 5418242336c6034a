/*
 * Checks the two things that make the web build installable: the manifest built from a client's
 * configuration and the icon list, and the tags added to the exported page's head. The manifest
 * cases run over the real clients first, then over the demo configuration with single fields
 * changed. The page cases work on short HTML strings, so nothing is read from or written to a
 * build folder. Both halves also cover the input that has to be refused with an error.
 */
import { listClientIds, loadClient } from '../../clients/select';
import { config as demo } from '../../clients/demo/config';
import { manifestIcons } from './icons';
import { buildWebManifest } from './manifest';
import { withWebAppTags } from './webAppFiles';

describe('the web manifest', () => {
  // The ids are listed while the tests are being collected, so a newly added client gets its own
  // case without a change here.
  it.each(listClientIds())('of the client %s names it, takes its colour and opens the app at the served folder', (id) => {
    const { config } = loadClient(id);
    const manifest = buildWebManifest(config, manifestIcons());
    expect(manifest).toMatchObject({
      name: config.displayName,
      short_name: config.displayName,
      display: 'standalone',
      theme_color: config.color,
      background_color: config.color,
      start_url: './',
      scope: './',
    });
  });

  it('lists 192 and 512 pixel icons for any use and for masks, by addresses relative to itself', () => {
    const icons = buildWebManifest(demo, manifestIcons()).icons;
    // Order counts, and the 180 pixel touch icon must be absent: it is linked from the page
    // instead.
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual(['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']);
    for (const icon of icons) {
      expect(icon.type).toBe('image/png');
      expect(icon.src).toMatch(/^icons\/[a-z0-9-]+\.png$/);
    }
  });

  // The columns are displayName, name and the expected short_name. A long display name gives way
  // to a short name, as in the second row; where both are long, as in the third, the display name
  // stays.
  it.each([
    ['Zel TV', 'Zel TV', 'Zel TV'],
    ['Zel Television Network', 'Zel TV', 'Zel TV'],
    ['Zel Television Network', 'Zel Television Network Two', 'Zel Television Network'],
  ])('shortens the display name %s (name %s) to %s', (displayName, name, shortName) => {
    expect(buildWebManifest({ ...demo, displayName, name }, manifestIcons()).short_name).toBe(shortName);
  });

  // Each row spoils one field of a working configuration, so the message can be matched to that
  // field.
  it.each([
    ['a brand colour of three digits', { ...demo, color: '#f00' }, /brand colour/],
    ['a brand colour that is markup', { ...demo, color: '"><script>' }, /brand colour/],
    ['an empty display name', { ...demo, displayName: ' ' }, /display name/],
  ])('refuses %s', (_name, config, message) => {
    expect(() => buildWebManifest(config, manifestIcons())).toThrow(message);
  });

  it('refuses a list without an icon for any use', () => {
    // The filter leaves only the two maskable icons.
    expect(() => buildWebManifest(demo, manifestIcons().filter((icon) => icon.purpose === 'maskable'))).toThrow(/icon/);
  });
});

describe('the page of the installable app', () => {
  const page = '<html><head><meta name="theme-color" content="#ed1c24"><link rel="icon" href="/favicon.ico" /></head><body></body></html>';

  it('links the manifest and the touch icon in the head, keeping the brand colour the export wrote', () => {
    // The colour passed differs from the page's own #ed1c24, so adding a second tag would show in
    // the count below.
    const html = withWebAppTags(page, '#00ff00');
    // Cut at the closing tag, so links placed in the body would not satisfy the checks.
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(head).toContain('<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />');
    expect(html.match(/name="theme-color"/g)).toHaveLength(1);
  });

  it('adds the brand colour where the page has none', () => {
    expect(withWebAppTags('<html><head></head></html>', '#ed1c24')).toContain('<meta name="theme-color" content="#ed1c24" />');
  });

  it('adds nothing twice when the build runs over its own output', () => {
    const once = withWebAppTags(page, '#ed1c24');
    // The whole string must be unchanged, which covers the manifest link, the touch icon and the
    // colour together.
    expect(withWebAppTags(once, '#ed1c24')).toBe(once);
  });

  it('refuses a page without a head', () => {
    expect(() => withWebAppTags('<html><body></body></html>', '#ed1c24')).toThrow(/head/);
  });
});
