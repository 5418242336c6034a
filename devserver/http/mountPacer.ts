import type { Mp3Frames } from './mp3Frames';

// What a radio mount sends one listener, and when. As an Icecast server does (its burst-size), a listener
// gets a fixed number of bytes at once on connect, so that a player fills its buffer and starts at once
// whatever the bitrate; after that audio goes out at the pace it plays, staying ahead of the wall clock by
// the play time of that burst.

/** Icecast's default burst-size. */
export const DEFAULT_BURST_BYTES = 64 * 1024;
/** How far behind a listener may fall before it is moved on, when the burst plays for less than this. */
const MIN_ALLOWED_LAG_MS = 5000;

export class MountPacer {
  private frameIndex = 0;
  private sentMs = 0;
  private leadMs = 0;

  constructor(
    private readonly frames: Mp3Frames,
    private readonly burstBytes = DEFAULT_BURST_BYTES,
  ) {}

  /** The whole frames, at least one, that make up the burst's bytes: the first thing a listener gets. */
  burst(): Buffer {
    const chunks: Buffer[] = [];
    let bytes = 0;
    do {
      const frame = this.nextFrame();
      chunks.push(frame);
      bytes += frame.length;
    } while (bytes < this.burstBytes);
    this.leadMs = this.sentMs;
    return Buffer.concat(chunks);
  }

  /**
   * The frames that bring the audio sent up to the burst's lead over `elapsedMs` since connect. A listener
   * that fell further behind than that lead (it stopped reading) is not sent all the missed audio: it
   * rejoins the live position with one burst's play time.
   */
  until(elapsedMs: number): Buffer {
    const targetMs = elapsedMs + this.leadMs;
    if (targetMs - this.sentMs > Math.max(this.leadMs, MIN_ALLOWED_LAG_MS)) this.sentMs = targetMs - this.leadMs;
    const chunks: Buffer[] = [];
    while (this.sentMs < targetMs) chunks.push(this.nextFrame());
    return Buffer.concat(chunks);
  }

  private nextFrame(): Buffer {
    const { data, offsets, durationsMs } = this.frames;
    const start = offsets[this.frameIndex] ?? 0;
    const end = offsets[this.frameIndex + 1] ?? data.length;
    this.sentMs += durationsMs[this.frameIndex] ?? 0;
    this.frameIndex = (this.frameIndex + 1) % durationsMs.length;
    return data.subarray(start, end);
  }
}
