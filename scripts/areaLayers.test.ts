// The layer check over small planted trees: each case plants one import between two areas of app/ and
// reads which rules of .dependency-cruiser.js the check reports.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

/**
 * The parent of this script's folder. The planted trees live in the system's temporary folder, so
 * the tool and the rules file are both reached from here by absolute path.
 */
const ROOT = path.join(__dirname, '..');
const DEPCRUISE = path.join(ROOT, 'node_modules', '.bin', 'depcruise');

/**
 * Just the fields read from the tool's JSON: the broken rule's name and the importing file.
 */
type Violation = { rule: { name: string }; from: string };

/** For each planted file, the rule names the check reports for its imports. */
function violationsOf(files: Record<string, string[]>): Map<string, string[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'area-layers-'));
  try {
    // Imported files must exist too, so each is planted without imports. One that is itself a key
    // of `files` is left out: its empty version would be written later and overwrite the import
    // under test. A target named by two cases, as app/core/config.ts is, is simply written twice
    // with the same text.
    const targets = Object.values(files).flat().filter((target) => !(target in files));
    for (const [file, imports] of [...Object.entries(files), ...targets.map((target): [string, string[]] => [target, []])]) {
      const full = path.join(dir, file);
      fs.mkdirSync(path.dirname(full), { recursive: true });
      const lines = imports.map((target) => {
        const relative = path.relative(path.dirname(file), target).replace(/\.tsx?$/, '');
        // From app/screens/news.tsx to app/ui/frame/NavBar.tsx this gives '../ui/frame/NavBar'. A
        // target in the same folder or below has no leading dot and would be taken for a package
        // name, hence the './'.
        return `import '${relative.startsWith('.') ? relative : `./${relative}`}';`;
      });
      fs.writeFileSync(full, `${lines.join('\n')}\nexport {};\n`);
    }
    // The project's rules with plain resolution: the planted files import each other by relative path.
    fs.writeFileSync(
      path.join(dir, 'layers.js'),
      `const layers = require(${JSON.stringify(path.join(ROOT, '.dependency-cruiser.js'))});\n` +
        "module.exports = { ...layers, options: { enhancedResolveOptions: { extensions: ['.ts', '.tsx'] } } };\n",
    );
    // Running inside the planted tree makes the reported paths start with app/, the same form as
    // the keys of `files`.
    const run = spawnSync(DEPCRUISE, ['--config', 'layers.js', '--output-type', 'json', 'app'], { cwd: dir, encoding: 'utf8' });
    const result = JSON.parse(run.stdout) as { summary: { violations: Violation[] } };
    const byFile = new Map<string, string[]>();
    // One import can break several rules, so names gather per file. They are sorted, which means
    // the lists in CASES must be alphabetical.
    for (const { rule, from } of result.summary.violations) byFile.set(from, [...(byFile.get(from) ?? []), rule.name].sort());
    return byFile;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// [case, importing file, imported file, rules broken]
const CASES: [string, string, string, string[]][] = [
  ['a feature using the shared frame', 'app/screens/news.tsx', 'app/ui/frame/NavBar.tsx', []],
  ["screens using the radio's controls", 'app/screens/live.tsx', 'app/radio/controls/RadioButton.tsx', []],
  ['navigation over a feature', 'app/navigation/drawer.ts', 'app/settings/Settings.tsx', []],
  ['the settings over the radio', 'app/settings/quality.ts', 'app/radio/quality/streamName.ts', []],
  ['the root over every area', 'app/App.tsx', 'app/navigation/ZelIndex.tsx', []],
  ['a test reaching up', 'app/ui/NavBar.test.tsx', 'app/navigation/testing.tsx', []],
  ['core reaching a screen', 'app/core/startup.ts', 'app/screens/News.tsx', ['areas-one-way-core', 'core-depends-on-no-screen']],
  ['a feature reaching navigation', 'app/radio/Radio.tsx', 'app/navigation/routes.ts', ['areas-one-way-radio']],
  ['the radio reaching the settings', 'app/radio/RadioFull.tsx', 'app/settings/share.ts', ['areas-one-way-radio']],
  ['the shared frame reaching a feature', 'app/ui/TopBar.tsx', 'app/screens/News.tsx', ['areas-one-way-ui']],
  ['the theme reaching core', 'app/theme/index.ts', 'app/core/config.ts', ['areas-one-way-theme']],
  ['two areas side by side', 'app/backend/client.ts', 'app/db/objects.ts', ['areas-one-way-backend']],
  ['an area reaching the root', 'app/screens/schedule.tsx', 'app/composition.ts', ['areas-root-on-top', 'only-the-root-composes']],
  ['an area the order does not list', 'app/extra/thing.ts', 'app/core/config.ts', ['areas-each-has-a-place']],
];

describe('the one-way graph of areas', () => {
  // One run, made while the tests are being collected, serves every case. The importing file is
  // the key, so no two cases may share one: the later would replace the earlier.
  const reported = violationsOf(Object.fromEntries(CASES.map(([, from, to]) => [from, [to]])));

  it.each(CASES)('%s', (_case, from, _to, expected) => {
    // A file without violations is absent from the map, which counts as an empty list.
    expect(reported.get(from) ?? []).toEqual(expected);
  });
});
