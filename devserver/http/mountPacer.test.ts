import fs from 'node:fs';
import path from 'node:path';
import { countWholeFrames } from '../testing/mp3Walk';
import { splitMp3Frames } from './mp3Frames';
import { DEFAULT_BURST_BYTES, MountPacer } from './mountPacer';

const loop = (mount: string) => splitMp3Frames(fs.readFileSync(path.join(__dirname, '..', 'media', 'radio', `${mount}.mp3`)));
const bytesPerMs = (kbps: number) => kbps / 8;

/** Asks the pacer every `tickMs` from `fromMs` to `toMs`, as the mount's timer does; answers the bytes. */
function paced(pacer: MountPacer, fromMs: number, toMs: number, tickMs = 100): Buffer {
  const chunks: Buffer[] = [];
  for (let at = fromMs + tickMs; at <= toMs; at += tickMs) chunks.push(pacer.until(at));
  return Buffer.concat(chunks);
}

describe('mount pacer', () => {
  it.each([
    ['zel-fm-32', 32],
    ['zel-fm-128', 128],
  ])('bursts the same bytes on %s whatever the bitrate, in whole frames, then keeps the bitrate', (mount, kbps) => {
    const frames = loop(mount);
    const pacer = new MountPacer(frames);
    const burst = pacer.burst();
    const largestFrame = Math.max(...frames.offsets.slice(1).map((end, index) => end - (frames.offsets[index] ?? 0)));
    expect(burst.length).toBeGreaterThanOrEqual(DEFAULT_BURST_BYTES);
    expect(burst.length).toBeLessThan(DEFAULT_BURST_BYTES + largestFrame);
    expect(countWholeFrames(burst).bytes).toBe(burst.length);

    const steady = paced(pacer, 0, 4000);
    expect(steady.length).toBeGreaterThan(4000 * bytesPerMs(kbps) * 0.95);
    expect(steady.length).toBeLessThan(4000 * bytesPerMs(kbps) * 1.05);
    const sent = Buffer.concat([burst, steady]);
    expect(countWholeFrames(sent).bytes).toBe(sent.length);
  });

  it('moves a listener that stopped reading on to the live position with one burst, not all it missed', () => {
    const pacer = new MountPacer(loop('zel-fm-64'));
    const burst = pacer.burst();
    paced(pacer, 0, 1000);
    const rejoin = pacer.until(60_000);
    expect(rejoin.length).toBeLessThan(burst.length * 1.1);
    expect(rejoin.length).toBeGreaterThan(burst.length * 0.9);
    expect(paced(pacer, 60_000, 62_000).length).toBeLessThan(2000 * bytesPerMs(64) * 1.05);
  });

  it('keeps the pace with a burst shorter than a timer tick', () => {
    const pacer = new MountPacer(loop('zel-fm-128'), 0);
    expect(countWholeFrames(pacer.burst()).frames).toBe(1);
    expect(paced(pacer, 0, 3000).length).toBeGreaterThan(3000 * bytesPerMs(128) * 0.95);
  });
});
