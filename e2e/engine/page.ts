// Opens the engine harness: bundled with esbuild as the web build resolves modules, served by Playwright at
// a path of the dev backend's origin, with every audio element the page makes kept for inspection.
import type { Page } from '@playwright/test';
import { serveHarness } from '../harness/serveHarness';

// Kept as text: the page runs it before any script of its own.
export const KEEP_AUDIO_ELEMENTS = `
  window.__audio = [];
  const OriginalAudio = window.Audio;
  window.Audio = new Proxy(OriginalAudio, {
    construct(target, args) { const element = new target(...args); window.__audio.push(element); return element; },
  });
  const createElement = document.createElement.bind(document);
  document.createElement = (name, options) => {
    const element = createElement(name, options);
    if (String(name).toLowerCase() === 'audio') window.__audio.push(element);
    return element;
  };
`;

export async function openEngine(page: Page, baseUrl: string): Promise<void> {
  await page.addInitScript({ content: KEEP_AUDIO_ELEMENTS });
  await serveHarness(page, baseUrl, { entry: 'e2e/engine/harness.ts', harnessPath: '/__engine-harness/', global: 'engine' });
}
