// What a client's generated native projects must hold to run as a radio on a phone. The check
// (prebuildCheck.ts) reads the facts out of `expo prebuild`'s Android and iOS projects; these rules
// compare them with what the client's configuration asks for.
import { iosBundleIdentifier, androidApplicationId } from '../app/core/appIdentifiers';
import type { BuildConfiguration } from '../app/core/buildConfiguration';
import { APP_LANGUAGES, nameIn } from '../plugins/localisedNames';

/**
 * Plain values read from the generated project, so the rules need no file access. A null
 * applicationId is printed in the problem as null without quotes.
 */
export type AndroidFacts = {
  applicationId: string | null;
  permissions: string[];
  /** Services declared with `foregroundServiceType` mediaPlayback. */
  mediaPlaybackServices: string[];
  /** Whether cleartext is allowed for every host: the network security configuration's base, or the manifest's flag. */
  cleartextForAllHosts: boolean;
  pictureInPicture: boolean;
  /** app_name by resource folder language ('' for the default folder). */
  appNames: Record<string, string | undefined>;
  /**
   * Has to include each of APP_LANGUAGES; additional languages are not reported.
   */
  declaredLanguages: string[];
};

export type IosFacts = {
  /**
   * Repeats are fine, but an empty list is a problem.
   */
  bundleIds: string[];
  backgroundModes: string[];
  allowsArbitraryLoadsForMedia: boolean;
  allowsArbitraryLoads: boolean;
  displayName: string | null;
  /** CFBundleDisplayName of each `<language>.lproj/InfoPlist.strings`. */
  localisedDisplayNames: Record<string, string | undefined>;
  localizations: string[];
  asksForMicrophone: boolean;
};

/**
 * Only the fields the rules and their helpers read, so a caller can pass a small object instead of
 * a whole configuration.
 */
type Client = Pick<BuildConfiguration, 'displayName' | 'displayName_ru' | 'packageName' | 'iosBundleId' | 'plainHttpMedia'>;

/**
 * At least two parts joined by dots, of letters, digits and hyphens, where each part after the
 * first starts with a letter. org.zel.zel-tv passes; org.zel.zel_tv fails on the underscore, and a
 * lone zel fails for want of a dot.
 */
const IOS_BUNDLE_ID = /^[A-Za-z0-9-]+(\.[A-Za-z][A-Za-z0-9-]*)+$/;

/**
 * Returns a function bound to the caller's array. A failed condition adds its message and does not
 * throw, so one run reports all the problems together.
 */
function expectation(problems: string[]) {
  return (holds: boolean, problem: string) => {
    if (!holds) problems.push(problem);
  };
}

/**
 * An empty result means the project passes; otherwise the problems come in the order of the rules
 * below.
 */
export function androidProblems(client: Client, facts: AndroidFacts): string[] {
  const problems: string[] = [];
  const expect = expectation(problems);
  const id = androidApplicationId(client);
  expect(facts.applicationId === id, `applicationId is ${JSON.stringify(facts.applicationId)}, not ${JSON.stringify(id)}`);
  // includes compares whole strings, so holding the longer permission does not satisfy the shorter
  // one.
  for (const permission of ['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK']) {
    expect(facts.permissions.includes(permission), `the manifest does not ask for ${permission}`);
  }
  expect(!facts.permissions.includes('android.permission.RECORD_AUDIO'), 'the manifest asks for the microphone');
  expect(facts.mediaPlaybackServices.length > 0, 'no service of foregroundServiceType mediaPlayback');
  // A client that says nothing about plain http is taken to need it; only an explicit false asks
  // for the strict rules.
  const plainHttp = client.plainHttpMedia ?? true;
  // Equality makes the rule work both ways: cleartext missing where it is needed and cleartext
  // present where it is not are both problems, each with its own message.
  expect(facts.cleartextForAllHosts === plainHttp, plainHttp ? 'plain-http streams are refused (no cleartext)' : 'cleartext is allowed for every host');
  expect(facts.pictureInPicture, 'the main activity does not support picture-in-picture');
  for (const language of APP_LANGUAGES) {
    const expected = nameIn(language, client);
    expect(facts.appNames[language] === expected, `app_name in ${language} is ${JSON.stringify(facts.appNames[language])}, not ${JSON.stringify(expected)}`);
  }
  // The default folder serves devices whose language has no folder of its own, so it is checked
  // apart from the languages, against the plain displayName.
  expect(facts.appNames[''] === client.displayName, `the default app_name is ${JSON.stringify(facts.appNames[''])}`);
  for (const language of APP_LANGUAGES) expect(facts.declaredLanguages.includes(language), `${language} is not among the declared languages`);
  return problems;
}

export function iosProblems(client: Client, facts: IosFacts): string[] {
  const problems: string[] = [];
  const expect = expectation(problems);
  const id = iosBundleIdentifier(client);
  // every is true for an empty list, so without the length test a project with no bundle id would
  // pass.
  expect(facts.bundleIds.length > 0 && facts.bundleIds.every((bundleId) => bundleId === id), `bundle ids ${JSON.stringify(facts.bundleIds)}, not ${JSON.stringify(id)}`);
  // Checked apart from the match above, since an id equal to the client's can still have a bad
  // shape. One that fails both is reported twice.
  for (const bundleId of facts.bundleIds) expect(IOS_BUNDLE_ID.test(bundleId), `bundle id ${JSON.stringify(bundleId)} is one Apple refuses`);
  expect(facts.backgroundModes.includes('audio'), 'UIBackgroundModes lacks audio');
  const plainHttp = client.plainHttpMedia ?? true;
  expect(facts.allowsArbitraryLoadsForMedia === plainHttp, plainHttp ? 'NSAllowsArbitraryLoadsForMedia is not set' : 'NSAllowsArbitraryLoadsForMedia is set');
  // Applies whatever the client asks for: plain http is granted through the media key alone.
  expect(!facts.allowsArbitraryLoads, 'NSAllowsArbitraryLoads opens every connection, not only media');
  expect(facts.displayName === client.displayName, `CFBundleDisplayName is ${JSON.stringify(facts.displayName)}`);
  for (const language of APP_LANGUAGES) {
    const expected = nameIn(language, client);
    const found = facts.localisedDisplayNames[language];
    // A language without a strings entry gives undefined here and is reported as a wrong name.
    expect(found === expected, `the ${language} display name is ${JSON.stringify(found)}, not ${JSON.stringify(expected)}`);
    expect(facts.localizations.includes(language), `CFBundleLocalizations lacks ${language}`);
  }
  expect(!facts.asksForMicrophone, 'Info.plist asks for the microphone');
  return problems;
}

/** The value of one key of an iOS `.strings` file ("key" = "value"; or key = "value";). */
export function stringsValue(text: string, key: string): string | undefined {
  // Works a line at a time, so an entry must stand whole on one line; the first line with the key
  // wins.
  for (const line of text.split('\n')) {
    // The value group takes either an ordinary character or a backslash with the one after it, so
    // an escaped quote does not end the value.
    const match = /^\s*"?([A-Za-z0-9_]+)"?\s*=\s*"((?:[^"\\]|\\.)*)"\s*;\s*$/.exec(line);
    // Undoes only \" and \\, so Say \"hi\" becomes Say "hi"; other escapes such as \n stay as
    // written.
    if (match && match[1] === key) return match[2].replace(/\\(["\\])/g, '$1');
  }
  return undefined;
}
