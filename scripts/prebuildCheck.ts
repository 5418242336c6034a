// `npm run check:prebuild` (part of `npm test`): every client folder is prebuilt for Android and iOS
// offline (`expo prebuild --no-install`, in a temporary copy of the files the configuration reads, never
// in the repository), and the generated AndroidManifest.xml, resources, Info.plist and Xcode project are
// checked against the client (scripts/prebuildRules.ts). No native compile runs: that needs a device's
// toolchains (README, "On a phone").
import plist from '@expo/plist';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AndroidConfig, XML } from 'expo/config-plugins';
import { listClientIds, loadClient } from '../clients/select';
import { androidProblems, iosProblems, stringsValue, type AndroidFacts, type IosFacts } from './prebuildRules';

const repoRoot = path.resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

/** What app.config.ts reads: the static configuration, the clients, the plugins and the id and backend rules. */
const CONFIG_INPUTS = ['package.json', 'app.json', 'app.config.ts', 'tsconfig.json', 'clients', 'plugins', 'app/core/appIdentifiers.ts', 'app/core/devBackend.ts', 'app/core/buildConfiguration.ts'];

/**
 * Lays out in `into` the same relative paths as in the repository, so the configuration finds its
 * files there and the generated android/ and ios/ folders land in the copy.
 */
function copyProject(into: string): void {
  for (const entry of CONFIG_INPUTS) {
    fs.cpSync(path.join(repoRoot, entry), path.join(into, entry), { recursive: true, filter: (source) => !source.endsWith('.test.ts') });
  }
  // A link spares copying the packages, while imports made from the copy still resolve.
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

function prebuild(folder: string, clientId: string, platform: Platform): Promise<void> {
  // Later keys win, so the client chosen here replaces any ZEL_CLIENT already set in the shell.
  const env = { ...process.env, ZEL_CLIENT: clientId, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0' };
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const child = spawn(expo, ['prebuild', '--no-install', '--platform', platform], { cwd: folder, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  // Both streams go into one text, kept for the error message. They have to be read in any case: a
  // full pipe would stall the child.
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    // A child ended by a signal has a null code and is rejected too. Only the last 30 lines of
    // output go into the error.
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo prebuild --platform ${platform} failed (exit ${code}):\n${output.trim().split('\n').slice(-30).join('\n')}`))));
  });
}

/**
 * A parsed element: `$` holds its attributes, `_` its text, and any other key the list of child
 * elements of that name.
 */
type XmlNode = { $?: Record<string, string>; _?: string } & { [child: string]: XmlNode[] | Record<string, string> | string | undefined };

/**
 * Gives an empty list for a missing node or name, so callers can go on to `[0]`, `find` or
 * `flatMap` without checking first.
 */
const children = (node: XmlNode | undefined, name: string): XmlNode[] => {
  const value = node?.[name];
  return Array.isArray(value) ? value : [];
};

async function readXml(file: string): Promise<XmlNode | null> {
  if (!fs.existsSync(file)) return null;
  return (await XML.readXMLAsync({ path: file })) as unknown as XmlNode;
}

/**
 * Takes off the quotes only when they stand at both ends; the `s` flag lets the text between them
 * span lines.
 */
const unquote = (text: string | undefined) => text?.replace(/^"(.*)"$/s, '$1');

async function androidFacts(folder: string): Promise<AndroidFacts> {
  const main = path.join(folder, 'android', 'app', 'src', 'main');
  const res = path.join(main, 'res');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  // An entry marked tools:node="remove" tells the manifest merger to drop that permission, so it
  // does not count as requested.
  const permissions = (manifest.manifest['uses-permission'] ?? [])
    .filter((entry) => (entry.$ as Record<string, string>)['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
  // The attribute may join several types with '|'. Splitting it finds mediaPlayback in
  // 'mediaPlayback|microphone' and matches whole names only.
  const services = (application.service ?? []).filter((service) => (service.$['android:foregroundServiceType'] ?? '').split('|').includes('mediaPlayback'));
  const xmlResource = (reference: string | undefined) => (reference?.startsWith('@xml/') ? path.join(res, 'xml', `${reference.slice(5)}.xml`) : null);
  const attributes = application.$ as Record<string, string | undefined>;
  const securityFile = xmlResource(attributes['android:networkSecurityConfig']);
  const security = securityFile ? await readXml(securityFile) : null;
  const base = children(security?.['network-security-config'] as XmlNode | undefined, 'base-config')[0];
  // When a network security file is found, its base-config decides and the manifest attribute is
  // ignored; without one, the attribute decides. A missing base-config or flag counts as not
  // permitted.
  const cleartextForAllHosts = security ? base?.$?.cleartextTrafficPermitted === 'true' : attributes['android:usesCleartextTraffic'] === 'true';
  const appNames: Record<string, string | undefined> = {};
  // 'values' holds the default name, kept under the empty key. 'values-b+sr+Latn' is kept under
  // 'sr+Latn'. Other variants, such as values-night, are passed over.
  for (const dir of fs.readdirSync(res).filter((name) => name === 'values' || name.startsWith('values-b+'))) {
    const strings = await readXml(path.join(res, dir, 'strings.xml'));
    const entry = children(strings?.resources as XmlNode | undefined, 'string').find((node) => node.$?.name === 'app_name');
    appNames[dir === 'values' ? '' : dir.slice('values-b+'.length)] = unquote(entry?._);
  }
  const localeFile = xmlResource(attributes['android:localeConfig']);
  const locales = localeFile ? await readXml(localeFile) : null;
  const gradle = fs.readFileSync(path.join(folder, 'android', 'app', 'build.gradle'), 'utf8');
  return {
    applicationId: /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1] ?? null,
    permissions,
    mediaPlaybackServices: services.map((service) => service.$['android:name']),
    cleartextForAllHosts,
    pictureInPicture: (activity.$ as Record<string, string | undefined>)['android:supportsPictureInPicture'] === 'true',
    appNames,
    declaredLanguages: children(locales?.['locale-config'] as XmlNode | undefined, 'locale').flatMap((node) => node.$?.['android:name'] ?? []),
  };
}

type InfoPlist = {
  UIBackgroundModes?: string[];
  NSAppTransportSecurity?: { NSAllowsArbitraryLoadsForMedia?: boolean; NSAllowsArbitraryLoads?: boolean };
  CFBundleDisplayName?: string;
  CFBundleLocalizations?: string[];
  NSMicrophoneUsageDescription?: string;
};

function iosFacts(folder: string): IosFacts {
  const ios = path.join(folder, 'ios');
  // The project's name without its extension is also the name of the folder that holds Info.plist.
  const project = fs.readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  if (!project) throw new Error('no Xcode project was generated');
  const name = project.slice(0, -'.xcodeproj'.length);
  const info = plist.parse(fs.readFileSync(path.join(ios, name, 'Info.plist'), 'utf8')) as InfoPlist;
  const pbxproj = fs.readFileSync(path.join(ios, project, 'project.pbxproj'), 'utf8');
  // The setting appears once per build configuration, quoted or not, so the list can repeat an id.
  // All are kept, which lets a differing one show.
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]);
  const supporting = path.join(ios, name, 'Supporting');
  const localisedDisplayNames: Record<string, string | undefined> = {};
  // Without a Supporting folder there are simply no localised names. Otherwise 'nb.lproj' is
  // recorded under 'nb', and folders lacking InfoPlist.strings are skipped.
  for (const dir of fs.existsSync(supporting) ? fs.readdirSync(supporting) : []) {
    const strings = path.join(supporting, dir, 'InfoPlist.strings');
    if (dir.endsWith('.lproj') && fs.existsSync(strings)) localisedDisplayNames[dir.slice(0, -'.lproj'.length)] = stringsValue(fs.readFileSync(strings, 'utf8'), 'CFBundleDisplayName');
  }
  return {
    bundleIds,
    backgroundModes: info.UIBackgroundModes ?? [],
    allowsArbitraryLoadsForMedia: info.NSAppTransportSecurity?.NSAllowsArbitraryLoadsForMedia === true,
    allowsArbitraryLoads: info.NSAppTransportSecurity?.NSAllowsArbitraryLoads === true,
    displayName: info.CFBundleDisplayName ?? null,
    localisedDisplayNames,
    localizations: info.CFBundleLocalizations ?? [],
    asksForMicrophone: info.NSMicrophoneUsageDescription !== undefined,
  };
}

type Report = { clientId: string; platform: Platform; ms: number; problems: string[] };

async function checkClient(clientId: string, platform: Platform): Promise<Report> {
  const started = performance.now();
  // Each job has a folder of its own, so jobs running side by side never write into each other's
  // generated projects.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), `prebuild-${clientId}-${platform}-`));
  try {
    copyProject(folder);
    const client = loadClient(clientId).config;
    let problems: string[];
    // A failed prebuild or an unreadable result becomes this client's problem and the other jobs
    // carry on. Copying the project and loading the client stay outside this block: an error there
    // rejects the job and ends the whole check.
    try {
      await prebuild(folder, clientId, platform);
      problems = platform === 'android' ? androidProblems(client, await androidFacts(folder)) : iosProblems(client, iosFacts(folder));
    } catch (error) {
      problems = [error instanceof Error ? error.message : String(error)];
    }
    return { clientId, platform, ms: Math.round(performance.now() - started), problems };
  } finally {
    // Removes the link to node_modules, not the packages behind it.
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

/** Runs the jobs, `parallel` at a time, keeping their order. */
async function inTurns<T>(jobs: (() => Promise<T>)[], parallel: number): Promise<T[]> {
  const results: T[] = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      // The index is taken before the first await, so no two workers get the same job. Results are
      // stored by index, which keeps the order whichever job ends first.
      const index = next++;
      results[index] = await jobs[index]();
    }
  };
  // With 4 jobs and 3 at a time, the fourth goes to the first worker to become free. A rejected
  // job rejects the whole call.
  await Promise.all(Array.from({ length: Math.min(parallel, jobs.length) }, worker));
  return results;
}

async function main(): Promise<void> {
  const started = performance.now();
  const clients = listClientIds();
  // These are functions, not promises: nothing starts until a worker calls one.
  const jobs = clients.flatMap((clientId) => PLATFORMS.map((platform) => () => checkClient(clientId, platform)));
  const reports = await inTurns(jobs, 3);
  let failed = 0;
  for (const report of reports) {
    const verdict = report.problems.length === 0 ? 'ok' : `${report.problems.length} problem(s)`;
    console.log(`prebuild ${report.clientId} ${report.platform}: ${verdict} (${report.ms} ms)`);
    for (const problem of report.problems) console.log(`  - ${problem}`);
    if (report.problems.length > 0) failed += 1;
  }
  console.log(`prebuild check: ${clients.length} clients × ${PLATFORMS.length} platforms in ${Math.round(performance.now() - started)} ms`);
  // Setting the code instead of exiting at once lets pending output be written first.
  if (failed > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
