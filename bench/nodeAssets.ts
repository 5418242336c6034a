// Lets the app's modules load in plain Node: a bundled picture becomes its file path, as an asset id would.
/* eslint-disable @typescript-eslint/no-require-imports */
const extensions = require('node:module').Module._extensions as Record<string, (module: { exports: unknown }, filename: string) => void>;
for (const extension of ['.png', '.jpg', '.jpeg']) {
  extensions[extension] = (module, filename) => {
    module.exports = filename;
  };
}
