// The rules the prebuild check applies to the generated projects, on the facts of a good project and of
// projects each missing one thing.
import { androidProblems, iosProblems, stringsValue, type AndroidFacts, type IosFacts } from './prebuildRules';

/**
 * Has neither plainHttpMedia nor iosBundleId, so the rules run on their defaults. The underscore
 * in packageName matters: the Android id below keeps it (org.zel.zel_tv), while the iOS one has a
 * hyphen (org.zel.zel-tv).
 */
const client = { displayName: 'Zel TV', displayName_ru: 'Зель ТВ', packageName: 'zel_tv' };

/**
 * Breaks no Android rule. The failing cases spread this object and replace one property, so a new
 * rule needs its good value here too.
 */
const android: AndroidFacts = {
  applicationId: 'org.zel.zel_tv',
  permissions: ['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'android.permission.INTERNET'],
  mediaPlaybackServices: ['expo.modules.audio.service.AudioControlsService'],
  cleartextForAllHosts: true,
  pictureInPicture: true,
  appNames: { '': 'Zel TV', en: 'Zel TV', ru: 'Зель ТВ', es: 'Zel TV' },
  declaredLanguages: ['en', 'ru', 'es'],
};

/**
 * The bundle id appears twice because a project may list it more than once; every entry has to
 * match.
 */
const ios: IosFacts = {
  bundleIds: ['org.zel.zel-tv', 'org.zel.zel-tv'],
  backgroundModes: ['audio'],
  allowsArbitraryLoadsForMedia: true,
  allowsArbitraryLoads: false,
  displayName: 'Zel TV',
  localisedDisplayNames: { en: 'Zel TV', ru: 'Зель ТВ', es: 'Zel TV' },
  localizations: ['en', 'ru', 'es'],
  asksForMicrophone: false,
};

describe('generated Android project', () => {
  test('a complete one passes', () => expect(androidProblems(client, android)).toEqual([]));

  // Each row gives a title, the changed facts and a fragment of the expected message. A change
  // replaces a whole property, which is why the microphone row spreads the good permissions before
  // adding its own.
  test.each<[string, Partial<AndroidFacts>, string]>([
    ['the application id changed', { applicationId: 'org.zel.zel-tv' }, 'applicationId'],
    ['no media foreground-service permission', { permissions: ['android.permission.FOREGROUND_SERVICE'] }, 'FOREGROUND_SERVICE_MEDIA_PLAYBACK'],
    ['the microphone asked for', { permissions: [...android.permissions, 'android.permission.RECORD_AUDIO'] }, 'microphone'],
    ['no mediaPlayback service', { mediaPlaybackServices: [] }, 'mediaPlayback'],
    ['no cleartext', { cleartextForAllHosts: false }, 'plain-http'],
    ['no picture-in-picture', { pictureInPicture: false }, 'picture-in-picture'],
    ['the Russian name missing', { appNames: { '': 'Zel TV', en: 'Zel TV', es: 'Zel TV' } }, 'app_name in ru'],
    ['Spanish not declared', { declaredLanguages: ['en', 'ru'] }, 'es is not among'],
  ])('%s is found', (_what, change, problem) => {
    const problems = androidProblems(client, { ...android, ...change });
    // Exact equality on a one-element array: a change that also trips a second rule fails the
    // case.
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });

  // The cleartext rule compares for equality, so with plainHttpMedia false the otherwise good
  // facts become the faulty ones.
  test('a client that keeps the strict rules must not get cleartext', () => {
    expect(androidProblems({ ...client, plainHttpMedia: false }, android)).toEqual(['cleartext is allowed for every host']);
    expect(androidProblems({ ...client, plainHttpMedia: false }, { ...android, cleartextForAllHosts: false })).toEqual([]);
  });
});

describe('generated iOS project', () => {
  test('a complete one passes', () => expect(iosProblems(client, ios)).toEqual([]));

  // The space ending 'NSAllowsArbitraryLoads ' keeps that fragment from matching a message about
  // NSAllowsArbitraryLoadsForMedia.
  test.each<[string, Partial<IosFacts>, string]>([
    ['a bundle id with an underscore', { bundleIds: ['org.zel.zel_tv'] }, 'bundle id'],
    ['no background audio', { backgroundModes: [] }, 'UIBackgroundModes'],
    ['no plain-http media', { allowsArbitraryLoadsForMedia: false }, 'NSAllowsArbitraryLoadsForMedia'],
    ['every connection opened', { allowsArbitraryLoads: true }, 'NSAllowsArbitraryLoads '],
    ['the Russian name missing', { localisedDisplayNames: { en: 'Zel TV', es: 'Zel TV' } }, 'ru display name'],
    ['Spanish not declared', { localizations: ['en', 'ru'] }, 'CFBundleLocalizations lacks es'],
    ['the microphone asked for', { asksForMicrophone: true }, 'microphone'],
  ])('%s is found', (_what, change, problem) => {
    const problems = iosProblems(client, { ...ios, ...change });
    expect(problems).toEqual(expect.arrayContaining([expect.stringContaining(problem)]));
    // Two are allowed because org.zel.zel_tv breaks two rules at once: it differs from the
    // client's id and its underscore fails the pattern.
    expect(problems.length).toBeLessThanOrEqual(2);
  });
});

// The rows cover picking one key among several lines, a quoted key with escaped quotes in its
// value, and a key that is absent, which gives undefined.
test.each([
  ['CFBundleDisplayName = "Зель ТВ";\nCFBundleName = "Зель ТВ";', 'CFBundleDisplayName', 'Зель ТВ'],
  ['"CFBundleDisplayName" = "Say \\"hi\\"";', 'CFBundleDisplayName', 'Say "hi"'],
  ['CFBundleName = "x";', 'CFBundleDisplayName', undefined],
])('reads a .strings value', (text, key, value) => {
  expect(stringsValue(text, key)).toBe(value);
});
