// Import layers of the app, checked in `npm test` once per platform: this file resolves imports as the
// native build does (a port folder's `index.native.ts`, through the paths of tsconfig.native.json);
// .dependency-cruiser.web.js reuses these rules with the web build's resolution.
/** A test or a test helper, by file name (the naming rule of test code; see no-test-code-in-production). */
const TEST_CODE =
  '(\\.test\\.tsx?$|/(memory|testing|conformance)\\.tsx?$|/test[A-Z][A-Za-z]*\\.tsx?$|/[a-z][A-Za-z]*Fixtures\\.tsx?$|' +
  '/fake[A-Z][A-Za-z]*\\.tsx?$|^jest\\.setup|^jest/)';
// ---- One-way graph of the areas of app/ -------------------------------------------------------------
// The areas from the top down. A non-test file of an area imports only its own area and the areas on the
// lines below it; areas on one line stand side by side and import neither each other. The composition
// root (app/App.tsx, app/composition.ts, app/start.ts) stands above them all, and no area imports it.
const AREA_ORDER = [
  ['navigation'],
  ['settings'],
  ['screens'],
  ['radio'],
  ['ui'],
  ['db', 'backend'],
  ['store'],
  ['i18n'],
  ['core'],
  ['theme'],
  ['platform', 'res'],
];
const TEST_FILE = TEST_CODE;

function areaOrderRules(order) {
  const known = order.flat();
  const rules = order.flatMap((line, index) => {
    const below = order.slice(index + 1).flat();
    return line.map((area) => ({
      name: `areas-one-way-${area}`,
      comment: `app/${area} imports only its own area and the areas below it: ${below.join(', ') || 'none'}.`,
      severity: 'error',
      from: { path: `^app/${area}/`, pathNot: TEST_FILE },
      to: { path: '^app/[^/]+/', pathNot: `^app/(${[area, ...below].join('|')})/` },
    }));
  });
  rules.push(
    {
      name: 'areas-root-on-top',
      comment: 'The files at the top of app/ compose the application; no area imports them.',
      severity: 'error',
      from: { path: '^app/[^/]+/', pathNot: TEST_FILE },
      to: { path: '^app/[^/]+$' },
    },
    {
      name: 'areas-each-has-a-place',
      comment: 'Every area of app/ has its line in the area order of .dependency-cruiser.js.',
      severity: 'error',
      from: { path: `^app/(?!(${known.join('|')})/)[^/]+/`, pathNot: TEST_FILE },
      to: { path: '^app/' },
    },
  );
  return rules;
}
// ---- end of the area graph ----------------------------------------------------------------------------

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'not-to-unresolvable',
      comment: 'Every import resolves: an import the check cannot follow escapes every other rule.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'parse-sdk-only-in-backend',
      comment: 'Only app/backend talks to the Parse SDK.',
      severity: 'error',
      from: { path: '^app/', pathNot: '^app/backend/' },
      to: { path: 'node_modules/parse/' },
    },
    {
      name: 'device-libraries-only-in-platform',
      comment: 'Device and storage libraries are reached through the ports in app/platform.',
      severity: 'error',
      from: { path: '^app/', pathNot: '^app/platform/' },
      to: {
        path: 'node_modules/(expo-localization|expo-application|expo-device|expo-constants|expo-sqlite|expo-file-system|expo-video|expo-screen-orientation|expo-keep-awake|@react-native-async-storage|@react-native-community/netinfo|expo-audio|react-native-volume-manager|react-native-webview|sql\\.js|better-sqlite3)/',
      },
    },
    {
      name: 'core-depends-on-no-screen',
      comment: 'app/core reaches no screen: the root component and its composition stand above it, at the top of app/.',
      severity: 'error',
      from: { path: '^app/core/' },
      to: { path: '^app/(navigation|screens|settings|radio)/' },
    },
    {
      name: 'only-the-root-composes',
      comment:
        'The store instance, the loader\'s dependencies and the radio engine are put together in app/composition.ts ' +
        'for the root component and the entry; screens reach the store through its provider.',
      severity: 'error',
      from: { pathNot: '^(index\\.ts|app/App\\.tsx)$|\\.test\\.tsx?$' },
      to: { path: '^app/composition\\.ts$' },
    },
    {
      name: 'store-is-given-its-effects',
      comment:
        "The store's modules (its hooks are what screens import) reach neither the database, the radio nor the player: " +
        'what the effects need is given when the store is made. The player port\'s contract (types) is fine.',
      severity: 'error',
      from: { path: '^app/store/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^app/(db|radio)/|^app/platform/audio/(?!port\\.ts$)|^app/composition\\.ts$', reachable: true },
    },
    {
      name: 'loader-owner-is-given-its-deps',
      comment: "ZelMain is handed what its loader works with; it reaches neither the database, the store's instance nor a screen.",
      severity: 'error',
      from: { path: '^app/backend/ZelMain\\.ts$' },
      to: { path: '^app/(db|screens)/|^app/composition\\.ts$', reachable: true },
    },
    {
      name: 'platform-is-a-leaf',
      comment:
        'Ports know nothing of the app above them. The http(s) check (app/platform/webAddress.ts) sits among them: ' +
        'the ports that open an address (openUrl, webView, liveVideo) apply it themselves.',
      severity: 'error',
      from: { path: '^app/platform/' },
      to: { path: '^app/(?!platform/)' },
    },
    // --- test helpers: one naming rule -----------------------------------------------------------------
    {
      name: 'no-test-code-in-production',
      comment:
        'Code that ships imports no test and no test helper. A test helper is named by one rule: a test ' +
        '(*.test.ts(x)), an in-memory port or stand-in (memory.ts(x)), a screen test kit (testing.ts(x)), ' +
        'a test-only module (test<Name>.ts(x)), a conformance suite (conformance.ts), fixtures ' +
        '(<name>Fixtures.ts) or a fake device module (fake<Name>.ts); Jest\'s own set-up files too.',
      severity: 'error',
      from: { path: '^(app|clients)/', pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
    // --- end of test helpers ---------------------------------------------------------------------------
    {
      name: 'app-does-not-use-dev-backend',
      comment: 'Integration tests may start and seed the dev backend; app code never reaches it.',
      severity: 'error',
      from: { path: '^app/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(devserver|e2e|bench)/' },
    },
    ...areaOrderRules(AREA_ORDER),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^dist/|^devserver/media/|\\.cache/)' },
    // `@/platform/<port>` is a folder without index.ts: the paths of this tsconfig map it to the platform's index.
    tsConfig: { fileName: 'tsconfig.native.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      // `.d.ts` for packages whose imported path has types only (parse-server/types/Options).
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.json'],
      // Packages such as uuid are found only through their `exports`.
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
