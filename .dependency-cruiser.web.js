// Import layers of the web build: the rules of .dependency-cruiser.js with imports resolved as the web
// build does (a port folder's `index.web.ts`, through the paths of tsconfig.web.json), and the libraries
// that must stay out of the web bundle.
const layers = require('./.dependency-cruiser.js');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  ...layers,
  forbidden: [
    ...layers.forbidden,
    {
      name: 'web-bundle-has-no-native-player',
      comment: 'These drag native-only code into the web bundle.',
      severity: 'error',
      from: { path: '^index\\.ts$' },
      to: { path: 'node_modules/(expo-audio|react-native-webview|expo-video)/', reachable: true },
    },
  ],
  options: {
    ...layers.options,
    tsConfig: { fileName: 'tsconfig.web.json' },
    enhancedResolveOptions: {
      ...layers.options.enhancedResolveOptions,
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.d.ts', '.js', '.json'],
      conditionNames: ['import', 'require', 'browser', 'default'],
    },
  },
};
