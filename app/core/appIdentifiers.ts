// The store identities of a client's build. Android keeps `org.zel.<packageName>` as installed apps and
// store listings know it (underscores allowed); Apple refuses underscores in a bundle id, so the iOS one
// is derived with hyphens instead, unless the client names its own.
import type { BuildConfiguration } from './buildConfiguration';

type IdentitySettings = Pick<BuildConfiguration, 'packageName' | 'iosBundleId'>;

const PREFIX = 'org.zel';

/** Java package rules: dot-separated parts, each a letter then letters, digits or underscores. */
const ANDROID_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
/** Apple's rule (letters, digits, hyphens, dots; two parts or more), and Expo's: each part after a dot starts with a letter. */
const IOS_BUNDLE_ID = /^[A-Za-z0-9-]+(\.[A-Za-z][A-Za-z0-9-]*)+$/;

export function androidApplicationId(settings: IdentitySettings): string {
  return `${PREFIX}.${settings.packageName}`;
}

export function iosBundleIdentifier(settings: IdentitySettings): string {
  return settings.iosBundleId ?? `${PREFIX}.${settings.packageName.replace(/_/g, '-')}`;
}

/** What is wrong with the two ids a configuration gives; empty when both stores take them. */
export function appIdentifierProblems(settings: IdentitySettings): string[] {
  const problems: string[] = [];
  const android = androidApplicationId(settings);
  if (!ANDROID_ID.test(android)) problems.push(`the Android application id ${JSON.stringify(android)} is not a valid package name`);
  const ios = iosBundleIdentifier(settings);
  if (!IOS_BUNDLE_ID.test(ios)) {
    problems.push(`the iOS bundle id ${JSON.stringify(ios)} may hold only letters, digits, hyphens and dots, in two parts or more`);
  }
  return problems;
}
