// Every text key written in the app's code must be in the table, so that no screen shows a raw key.
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import { INTERFACE_TEXT_LANGUAGES, TEXTS } from './texts';

const APP_ROOT = join(__dirname, '..');

// Literal keys handed to the look-up forms: getTranslateText('…'), a `translate` member or function
// called with '…', and <Translator text="…"> or text={'…'}.
const KEY_USES = [
  /\bgetTranslateText\(\s*(['"`])([^'"`$]+)\1\s*\)/g,
  /\btranslate\(\s*(['"`])([^'"`$]+)\1\s*[,)]/g,
  /<Translator\b[^>]*?\btext=\{?\s*(['"`])([^'"`$]+)\1/g,
];

function keysUsedIn(source: string): string[] {
  return KEY_USES.flatMap((pattern) => [...source.matchAll(pattern)].map((match) => match[2]));
}

// Accessible names written as literal texts, which a screen reader would read in English whatever the
// interface language: accessibilityLabel="…", aria-label="…", accessibilityHint="…", <BarButton label="…">.
const LITERAL_NAMES = [
  /\b(?:accessibilityLabel|accessibilityHint|aria-label)=\{?\s*(['"`])([^'"`$]*)\1/g,
  /<BarButton\b[^>]*?\blabel=\{?\s*(['"`])([^'"`$]*)\1/g,
];

function literalNamesIn(source: string): string[] {
  return LITERAL_NAMES.flatMap((pattern) => [...source.matchAll(pattern)].map((match) => match[2]));
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('text keys in the code', () => {
  it.each([
    ["const title = getTranslateText('History');", ['History']],
    ['this.translate("settings_back")', ['settings_back']],
    ["translate('quality', { style })", ['quality']],
    ['<Translator text="Settings" style={s} />', ['Settings']],
    ["<Translator style={s} text={'about_about'} />", ['about_about']],
    ['<Translator text={item.name} />', []],
    ['getTranslateText(`${prefix}_name`)', []],
    ['getTranslateText(stream.desc)', []],
  ])('are found in %s', (source, keys) => {
    expect(keysUsedIn(source)).toEqual(keys);
  });

  it('all exist in the table, in Russian, English and Spanish', () => {
    const problems = sourceFiles(APP_ROOT).flatMap((file) =>
      keysUsedIn(readFileSync(file, 'utf8')).flatMap((key) => {
        const absentFrom = INTERFACE_TEXT_LANGUAGES.filter((language) => !TEXTS[language]?.[key]);
        return absentFrom.length ? [`${relative(APP_ROOT, file)}: "${key}" lacks ${absentFrom.join(', ')}`] : [];
      }),
    );
    expect(problems).toEqual([]);
  });

  it('scan the app folder', () => {
    const files = sourceFiles(APP_ROOT).map((file) => relative(APP_ROOT, file));
    expect(files).toEqual(expect.arrayContaining([join('i18n', 'Translator.tsx'), join('core', 'ZelGlobal.ts')]));
  });
});

describe('accessible names in the code', () => {
  it.each([
    ['<BarButton icon="burger" label="Open menu" onPress={open} />', ['Open menu']],
    ["<Pressable accessibilityLabel={'Back'} />", ['Back']],
    ['<View aria-label="Player" />', ['Player']],
    ["<BarButton label={getTranslateText('a11y_back')} />", []],
    ['<Image accessibilityLabel={buildConfiguration.displayName} />', []],
  ])('written as literal texts are found in %s', (source, names) => {
    expect(literalNamesIn(source)).toEqual(names);
  });

  it('come from the text table, never from a literal text', () => {
    const literals = sourceFiles(APP_ROOT).flatMap((file) =>
      literalNamesIn(readFileSync(file, 'utf8')).map((name) => `${relative(APP_ROOT, file)}: "${name}"`),
    );
    expect(literals).toEqual([]);
  });
});
