/*
 * Checks how the Android and iOS ids are derived from a client's settings and which ids are
 * refused, first on made-up settings, then on every client folder listClientIds gives.
 */
import { listClientIds, loadClient } from '../../clients/select';
import { androidApplicationId, appIdentifierProblems, iosBundleIdentifier } from './appIdentifiers';
import { validateBuildConfiguration } from './validateConfiguration';

describe('store identities', () => {
  // Underscores become hyphens only in the derived iOS id; an id the client names itself passes
  // through unchanged.
  test.each([
    // packageName, iosBundleId → Android id, iOS id
    ['zel_tv', undefined, 'org.zel.zel_tv', 'org.zel.zel-tv'],
    ['zel_rock_fm', undefined, 'org.zel.zel_rock_fm', 'org.zel.zel-rock-fm'],
    ['zelvideo', undefined, 'org.zel.zelvideo', 'org.zel.zelvideo'],
    ['zel_tv', 'com.example.ZelTV', 'org.zel.zel_tv', 'com.example.ZelTV'],
  ])('%s (iOS id %s): Android %s, iOS %s', (packageName, iosBundleId, android, ios) => {
    const settings = { packageName, iosBundleId };
    expect([androidApplicationId(settings), iosBundleIdentifier(settings), appIdentifierProblems(settings)]).toEqual([android, ios, []]);
  });

  // The package name is valid in each row, so the single expected problem can come only from the
  // iOS id.
  test.each([
    ['an underscore', 'org.zel.zel_tv', 'iOS bundle id'],
    ['one part only', 'zeltv', 'iOS bundle id'],
    ['an empty part', 'org..zel', 'iOS bundle id'],
    ['a space', 'org.zel.zel tv', 'iOS bundle id'],
    ['a part that starts with a digit', 'org.zel.10427-tv', 'iOS bundle id'],
  ])('an iOS id with %s is refused', (_what, iosBundleId, problem) => {
    const problems = appIdentifierProblems({ packageName: 'zel_tv', iosBundleId });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  // 'org.zel.1zel' breaks the iOS rule too, as a part after a dot must start with a letter; the
  // Android problem is reported first, so index 0 holds it.
  test('a package name that starts with a digit gives no Android id', () => {
    expect(appIdentifierProblems({ packageName: '1zel' })[0]).toContain('Android application id');
  });

  describe.each(listClientIds())('client "%s"', (id) => {
    const { config, backendDefaults } = loadClient(id);

    test('keeps its Android id and gets an iOS id both stores take', () => {
      expect(androidApplicationId(config)).toBe(`org.zel.${config.packageName}`);
      expect(iosBundleIdentifier(config)).toMatch(/^[A-Za-z0-9-]+(\.[A-Za-z][A-Za-z0-9-]*)+$/);
      expect(appIdentifierProblems(config)).toEqual([]);
    });

    // The '_ios' ending puts an underscore in the id even for a client whose package name has
    // none. Exactly one problem means the rest of the configuration passed.
    test('is refused with an iOS id Apple would refuse', () => {
      const problems = validateBuildConfiguration({ ...config, iosBundleId: `org.zel.${config.packageName}_ios` }, backendDefaults.parseAppKey);
      expect(problems).toEqual([expect.stringContaining('iOS bundle id')]);
    });
  });
});
