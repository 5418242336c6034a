// Import layers of the app, checked in `npm test`.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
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
        path: 'node_modules/(expo-localization|expo-application|expo-device|expo-constants|expo-sqlite|expo-file-system|expo-video|expo-screen-orientation|expo-keep-awake|@react-native-async-storage|@react-native-community/netinfo|react-native-track-player|react-native-webview|sql\\.js|better-sqlite3)/',
      },
    },
    {
      name: 'core-depends-on-no-screen',
      severity: 'error',
      from: { path: '^app/core/', pathNot: '^app/core/App\\.tsx$' },
      to: { path: '^app/(navigation|screens|settings|radio)/' },
    },
    {
      name: 'platform-is-a-leaf',
      comment: 'Ports know nothing of the app above them.',
      severity: 'error',
      from: { path: '^app/platform/' },
      to: { path: '^app/(?!platform/)' },
    },
    {
      name: 'no-test-code-in-production',
      severity: 'error',
      from: { path: '^(app|clients)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '(\\.test\\.tsx?$|/memory\\.ts$|^jest\\.setup)' },
    },
    {
      name: 'app-does-not-use-dev-backend',
      comment: 'Integration tests may start and seed the dev backend; app code never reaches it.',
      severity: 'error',
      from: { path: '^app/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(devserver|e2e|bench)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^dist/|^devserver/media/|\\.cache/)' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
