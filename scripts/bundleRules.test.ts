import { entryBundleProblems, entrySizeProblems, HERMES_BYTECODE_MAGIC, pageScriptPaths, WEB_ENTRY_GZIP_BUDGET, isHermesBytecode, moduleProblems, projectPath, type BundlePlatform } from './bundleRules';

// Module lists as the source maps of the three bundles give them (paths from the project root).
const WEB_BUNDLE = [
  '\0polyfill:external-require',
  'node_modules/react-native-web/dist/index.js',
  'node_modules/sql.js/dist/sql-wasm-browser.js',
  'node_modules/parse/lib/browser/uuid.js',
  'app/platform/audio/index.web.ts',
  'app/platform/audio/webPlayer.ts',
  'app/platform/audio/streamConnection.ts',
  'app/platform/sqlite/index.web.ts',
  'app/platform/sqlite/sqljsEngine.ts',
  'app/platform/secureRandom/index.web.ts',
  'app/platform/webView/index.web.tsx',
  'app/platform/webView/frameHistory.ts',
  'app/platform/liveVideo/index.web.tsx',
  'app/platform/liveVideo/webStream.ts',
  'node_modules/hls.js/dist/hls.mjs',
  'app/platform/serviceWorker/index.web.ts',
  'app/platform/serviceWorker/registration.ts',
];
const NATIVE_BUNDLE = [
  '\0polyfill:assets-registry',
  'node_modules/react-native/index.js',
  'node_modules/react-native-get-random-values/index.js',
  'node_modules/expo-audio/build/index.js',
  'node_modules/expo-sqlite/build/index.js',
  'node_modules/react-native-webview/index.js',
  'node_modules/parse/lib/react-native/uuid.js',
  'app/platform/audio/index.native.ts',
  'app/platform/audio/nativePlayer.ts',
  'app/platform/sqlite/index.native.ts',
  'app/platform/secureRandom/index.native.ts',
  'app/platform/secureRandom/nodeCrypto.ts',
  'app/platform/webView/index.native.tsx',
  'node_modules/expo-video/build/index.js',
  'app/platform/liveVideo/index.native.tsx',
];
const bundleOf = (platform: BundlePlatform) => (platform === 'web' ? WEB_BUNDLE : NATIVE_BUNDLE);

describe('bundle module rules', () => {
  it.each<BundlePlatform>(['web', 'android', 'ios'])('find nothing wrong with a clean %s bundle', (platform) => {
    expect(moduleProblems(platform, bundleOf(platform))).toEqual([]);
  });

  it.each<[BundlePlatform, string, string]>([
    ['web', 'node_modules/expo-audio/build/ExpoAudio.js', 'expo-audio'],
    ['web', 'app/platform/audio/nativePlayer.ts', 'the phone audio player'],
    ['web', 'node_modules/expo-video/build/VideoView.js', 'expo-video'],
    ['web', 'node_modules/react-native-webview/index.js', 'react-native-webview'],
    ['web', 'node_modules/react-native-webview/src/WebView.android.tsx', 'react-native-webview'],
    ['web', 'app/platform/webView/index.native.tsx', 'an app module for Android and iOS (*.native.ts)'],
    ['web', 'node_modules/expo-sqlite/build/ExpoSQLite.web.js', 'expo-sqlite'],
    ['web', 'node_modules/better-sqlite3/lib/index.js', 'better-sqlite3'],
    ['web', 'node_modules/react-native/Libraries/Core/InitializeCore.js', 'react-native'],
    ['web', 'app/platform/secureRandom/nodeCrypto.ts', 'the native crypto module'],
    ['web', 'app/platform/sqlite/node.ts', 'the Node SQLite driver'],
    ['web', 'app/platform/orientation/index.native.ts', 'an app module for Android and iOS (*.native.ts)'],
    ['android', 'node_modules/sql.js/dist/sql-wasm.js', 'sql.js'],
    ['ios', 'node_modules/hls.js/dist/hls.mjs', 'hls.js'],
    ['android', 'node_modules/some-player/node_modules/hls.js/dist/hls.js', 'hls.js'],
    ['ios', 'node_modules/react-native-web/dist/index.js', 'react-native-web'],
    ['android', 'app/platform/audio/webPlayer.ts', 'the web audio player'],
    ['ios', 'app/platform/audio/streamConnection.ts', 'the web audio player'],
    ['android', 'app/platform/sqlite/webFileStore.ts', 'the web SQLite driver'],
    ['ios', 'app/platform/connectivity/index.web.ts', 'an app module for the web (*.web.ts)'],
    ['android', 'app/platform/webView/index.web.tsx', 'an app module for the web (*.web.ts)'],
    ['ios', 'app/platform/webView/frameHistory.ts', 'the web view frame'],
    ['android', 'app/platform/liveVideo/webStream.ts', 'the web live video'],
    ['ios', 'app/platform/keepAwake/wakeLock.ts', 'the web keep-awake'],
    ['web', 'app/platform/liveVideo/index.native.tsx', 'an app module for Android and iOS (*.native.ts)'],
    ['android', 'app/platform/serviceWorker/registration.ts', 'the service worker registration'],
    ['web', 'web/serviceWorker/worker.ts', 'the service worker (web/serviceWorker/)'],
    ['ios', 'web/serviceWorker/cacheRules.ts', 'the service worker (web/serviceWorker/)'],
  ])('report a %s bundle holding %s', (platform, module, label) => {
    const problems = moduleProblems(platform, [...bundleOf(platform), module]);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`holds ${label},`);
    expect(problems[0]).toContain(module);
  });

  it('names a few of the files of a library that went in, and how many there are', () => {
    const files = ['a', 'b', 'c', 'd', 'e'].map((name) => `node_modules/expo-sqlite/build/${name}.js`);
    const [problem] = moduleProblems('web', [...WEB_BUNDLE, ...files]);
    expect(problem).toContain('build/c.js, … (5 files)');
    expect(problem).not.toContain('build/d.js');
  });

  it.each<[BundlePlatform, string, string]>([
    ['web', 'app/platform/audio/webPlayer.ts', 'the web audio player'],
    ['web', 'node_modules/sql.js/dist/sql-wasm-browser.js', 'sql.js'],
    ['android', 'node_modules/expo-sqlite/build/index.js', 'expo-sqlite'],
    ['ios', 'node_modules/expo-audio/build/index.js', 'expo-audio'],
    ['web', 'app/platform/webView/index.web.tsx', 'the web view frame'],
    ['android', 'node_modules/react-native-webview/index.js', 'react-native-webview'],
    ['ios', 'node_modules/react-native-webview/index.js', 'react-native-webview'],
    ['web', 'app/platform/liveVideo/webStream.ts', 'the web live video'],
    ['web', 'node_modules/hls.js/dist/hls.mjs', 'hls.js'],
    ['web', 'app/platform/serviceWorker/registration.ts', 'the service worker registration'],
    ['android', 'node_modules/expo-video/build/index.js', 'expo-video'],
  ])('report a %s bundle that lacks %s', (platform, module, label) => {
    expect(moduleProblems(platform, bundleOf(platform).filter((entry) => entry !== module))).toEqual([`lacks ${label}`]);
  });

  it('report hls.js in the web entry bundle, where it should be a chunk of its own', () => {
    const entry = WEB_BUNDLE.filter((module) => !module.includes('/hls.js/'));
    expect(entryBundleProblems(entry)).toEqual([]);
    expect(entryBundleProblems([...entry, 'node_modules/hls.js/dist/hls.mjs'])).toEqual([
      'holds hls.js in the entry bundle; it belongs in a chunk loaded when needed',
    ]);
  });

  it('report an empty module list, not pass it', () => {
    expect(moduleProblems('web', []).length).toBeGreaterThan(0);
    expect(moduleProblems('android', []).length).toBeGreaterThan(0);
  });
});

describe('the web entry', () => {
  it.each(['node_modules/react-native-calendars/src/index.ts', 'node_modules/react-native-render-html/src/index.ts', 'node_modules/htmlparser2/lib/index.js'])(
    'may not hold %s, which loads with its screen',
    (module) => {
      expect(entryBundleProblems(['app/core/App.tsx', module])).toHaveLength(1);
    },
  );

  it('lists the scripts the page loads, in page order', () => {
    const page =
      '<html><head><script src="/_expo/static/js/web/__expo-metro-runtime-1f.js" defer></script>' +
      '<script type="module" defer src="/_expo/static/js/web/index-6f.js"></script><script>inline()</script></head></html>';
    expect(pageScriptPaths(page)).toEqual(['/_expo/static/js/web/__expo-metro-runtime-1f.js', '/_expo/static/js/web/index-6f.js']);
  });

  it.each([
    [WEB_ENTRY_GZIP_BUDGET, 0],
    [WEB_ENTRY_GZIP_BUDGET + 1, 1],
  ])('at %i bytes gzipped has %i size problems', (bytes, problems) => {
    expect(entrySizeProblems(bytes)).toHaveLength(problems);
  });
});

describe('source map entries as project paths', () => {
  it.each([
    ['/node_modules/parse/lib/react-native/uuid.js', 'node_modules/parse/lib/react-native/uuid.js'],
    ['/work/app-root/app/core/App.tsx', 'app/core/App.tsx'],
    ['app/core/App.tsx', 'app/core/App.tsx'],
    ['C:\\work\\app-root\\app\\core\\App.tsx', 'app/core/App.tsx'],
    ['\0polyfill:external-require', '\0polyfill:external-require'],
  ])('%s is %s', (source, expected) => {
    const root = source.startsWith('C:') ? 'C:\\work\\app-root' : '/work/app-root';
    expect(projectPath(source, root)).toBe(expected);
  });
});

describe('Hermes bytecode', () => {
  it.each([
    ['the bytecode magic', Uint8Array.from([...HERMES_BYTECODE_MAGIC, 0x62, 0, 0, 0]), true],
    ['JavaScript text', new TextEncoder().encode('var __BUNDLE_START_TIME__=this.nativePerformanceNow'), false],
    ['a file shorter than the magic', HERMES_BYTECODE_MAGIC.slice(0, 4), false],
    ['an empty file', new Uint8Array(0), false],
  ])('%s is recognised: %s', (_name, head, expected) => {
    expect(isHermesBytecode(head)).toBe(expected);
  });
});
