// Checks a client's build configuration against the forms its keys must have.
import { appIdentifierProblems } from './appIdentifiers';
import type { BuildConfiguration } from './buildConfiguration';

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const PARSE_APP_KEY = /^[0-9a-f]{32}$/;

const RULES: { key: keyof BuildConfiguration; pattern: RegExp; form: string }[] = [
  { key: 'clientFolder', pattern: /^\d{5}-[a-z0-9]+(-[a-z0-9]+)*$/, form: 'five digits, a hyphen, lowercase words joined by hyphens' },
  { key: 'bundleName', pattern: /^[a-z0-9]+(-[a-z0-9]+)*$/, form: 'lowercase words joined by hyphens' },
  { key: 'packageName', pattern: /^[a-z0-9]+(_[a-z0-9]+)*$/, form: 'lowercase words joined by underscores' },
  { key: 'applicationId', pattern: /^\d{5}_[a-z0-9]+(_[a-z0-9]+)*$/, form: 'five digits, an underscore, lowercase words joined by underscores' },
  { key: 'color', pattern: HEX_COLOUR, form: 'a # and six hexadecimal digits' },
  { key: 'ic_launcher_background', pattern: HEX_COLOUR, form: 'a # and six hexadecimal digits' },
  { key: 'appMetrica', pattern: UUID, form: 'a lowercase UUID' },
  { key: 'onesignal_app_id', pattern: UUID, form: 'a lowercase UUID' },
  { key: 'onesignal_google_project_number', pattern: /^\d{12}$/, form: 'twelve decimal digits' },
  { key: 'makerLinkHost', pattern: /^https:\/\/[a-z0-9]+([.-][a-z0-9]+)*(:\d{1,5})?$/, form: 'https:// and a host name, without a path' },
  { key: 'developerEmail', pattern: /^[A-Za-z0-9._%+-]+@[a-z0-9]+([.-][a-z0-9]+)*\.[a-z]{2,}$/, form: 'an e-mail address' },
];

/** The problems found, one text each; empty when the configuration is well formed. */
export function validateBuildConfiguration(configuration: BuildConfiguration, parseAppKey?: string): string[] {
  const problems: string[] = [];
  for (const key of ['name', 'displayName', 'displayName_ru'] as const) {
    if (typeof configuration[key] !== 'string' || configuration[key].trim() === '') problems.push(`${key} is empty`);
  }
  for (const rule of RULES) {
    const value = configuration[rule.key];
    if (typeof value !== 'string' || !rule.pattern.test(value)) {
      problems.push(`${rule.key} must be ${rule.form}, got ${JSON.stringify(value)}`);
    }
  }
  if (!configuration.clientFolder.startsWith(configuration.applicationId.slice(0, 5))) {
    problems.push('clientFolder and applicationId must start with the same client number');
  }
  if (configuration.iosBundleId !== undefined && typeof configuration.iosBundleId !== 'string') problems.push('iosBundleId, when set, must be a text');
  else if (typeof configuration.packageName === 'string') problems.push(...appIdentifierProblems(configuration));
  if (configuration.plainHttpMedia !== undefined && typeof configuration.plainHttpMedia !== 'boolean') {
    problems.push('plainHttpMedia, when set, must be true or false');
  }
  if (!Array.isArray(configuration.Burger)) problems.push('Burger must be a list');
  if (configuration.burgerName !== undefined && configuration.burgerName.trim() === '') {
    problems.push('burgerName, when set, must not be empty');
  }
  for (const [key, value] of Object.entries(configuration.featuresDefault ?? {})) {
    if (typeof value !== 'string') problems.push(`featuresDefault.${key} must be a text`);
  }
  if (parseAppKey !== undefined && !PARSE_APP_KEY.test(parseAppKey)) {
    problems.push('the Parse application key must be 32 lowercase hexadecimal characters');
  }
  return problems;
}

export function isParseAppKey(value: string): boolean {
  return PARSE_APP_KEY.test(value);
}
