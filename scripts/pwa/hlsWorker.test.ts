// hls.js' worker in the web build: copied under the name the live player of the installed hls.js asks for.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import HlsPlayer from 'hls.js';
import { hlsWorkerFile, hlsWorkerPath } from '../../app/platform/liveVideo/hlsWorker';
import { copyHlsWorker } from './webAppFiles';

describe("hls.js' worker file", () => {
  it('is copied where the player of the installed library looks for it, whole', () => {
    const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hls-worker-'));
    try {
      const copied = copyHlsWorker(outputDir);
      // The path on disk is turned into a rooted address with forward slashes, so it compares with
      // the player's on any system.
      expect(`/${path.relative(outputDir, copied).split(path.sep).join('/')}`).toBe(hlsWorkerPath(HlsPlayer.version));
      // Found through package.json, which gives the installed package's own folder.
      const original = path.join(path.dirname(require.resolve('hls.js/package.json')), 'dist', 'hls.worker.js');
      expect(fs.readFileSync(copied).equals(fs.readFileSync(original))).toBe(true);
    } finally {
      // In finally, so the temporary folder goes even when an expectation fails.
      fs.rmSync(outputDir, { recursive: true, force: true });
    }
  });

  // An empty version, or one with a slash or space, must throw and not become part of a file name.
  it.each(['', '../1.0', '1.0/../../x', '1 0'])('refuses "%s" as a version', (version) => {
    expect(() => hlsWorkerFile(version)).toThrow('not a library version');
  });
});
