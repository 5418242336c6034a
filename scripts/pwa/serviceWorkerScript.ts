// Turns the worker's TypeScript (web/serviceWorker/) into the classic script /sw.js, with the build's
// precache list written into it: a new build's files give a new script, which is what makes browsers
// install the new worker. The two modules are joined by a small require over their CommonJS output.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import type { PrecacheManifest } from '../../web/serviceWorker/cacheRules';

const workerDir = path.join(__dirname, '..', '..', 'web', 'serviceWorker');

/** The worker's modules, each required by the ones after it as "./<name>". */
export const WORKER_MODULES = ['cacheRules', 'worker'] as const;

/** The worker's own sources: a change to them is a change of the build. */
export const workerSourceFiles = (): string[] => WORKER_MODULES.map((name) => path.join(workerDir, `${name}.ts`));

function transpile(file: string): string {
  const output = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    fileName: file,
    reportDiagnostics: true,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2019, strict: true, removeComments: true },
  });
  const problems = (output.diagnostics ?? []).map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
  if (problems.length > 0) throw new Error(`${path.basename(file)}: ${problems.join('; ')}`);
  return output.outputText;
}

export function serviceWorkerScript(manifest: PrecacheManifest): string {
  const modules = WORKER_MODULES.map(
    (name) => `  ${JSON.stringify(`./${name}`)}: function (exports, require) {\n${transpile(path.join(workerDir, `${name}.ts`))}\n  },`,
  );
  return [
    `// The web app's service worker, build ${manifest.version}. Made by the web build; do not edit.`,
    '(function () {',
    '"use strict";',
    'var factories = {',
    ...modules,
    '};',
    'var loaded = {};',
    'function require(name) {',
    '  if (!loaded[name]) { loaded[name] = {}; factories[name](loaded[name], require); }',
    '  return loaded[name];',
    '}',
    `require("./worker").startServiceWorker(self, ${JSON.stringify(manifest)});`,
    '})();',
    '',
  ].join('\n');
}
