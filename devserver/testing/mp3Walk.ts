import { readFrameHeader } from '../http/mp3Frames';

/** Walks MPEG frames from the start of the bytes; answers how many follow each other without a gap. */
export function countWholeFrames(bytes: Buffer): { frames: number; bytes: number } {
  let offset = 0;
  let frames = 0;
  for (;;) {
    const header = readFrameHeader(bytes, offset);
    if (header === undefined || offset + header.length > bytes.length) return { frames, bytes: offset };
    offset += header.length;
    frames += 1;
  }
}
