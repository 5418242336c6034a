import { readFrameHeader, splitMp3Frames } from './mp3Frames';

/** A frame of the given header bytes, filled up to the length its header announces. */
function frame(header: [number, number, number, number], fill = 0x55): Buffer {
  const length = readFrameHeader(Buffer.from(header), 0)?.length ?? 0;
  const bytes = Buffer.alloc(length, fill);
  Buffer.from(header).copy(bytes);
  return bytes;
}

// MPEG-1 Layer III 128 kbit/s 44.1 kHz (without and with padding), MPEG-2 Layer III 64 kbit/s 22.05 kHz.
const mpeg1 = [0xff, 0xfb, 0x90, 0x00] as [number, number, number, number];
const mpeg1Padded = [0xff, 0xfb, 0x92, 0x00] as [number, number, number, number];
const mpeg2 = [0xff, 0xf3, 0x80, 0x00] as [number, number, number, number];

describe('MPEG audio frame headers', () => {
  it.each([
    ['MPEG-1 Layer III', mpeg1, { bitrate: 128000, sampleRate: 44100, padding: false, length: 417 }, 1152 / 44.1],
    ['MPEG-1 Layer III with padding', mpeg1Padded, { bitrate: 128000, sampleRate: 44100, padding: true, length: 418 }, 1152 / 44.1],
    ['MPEG-2 Layer III', mpeg2, { bitrate: 64000, sampleRate: 22050, padding: false, length: 208 }, 576 / 22.05],
  ])('read %s', (_name, header, expected, durationMs) => {
    const read = readFrameHeader(Buffer.from(header), 0);
    expect(read).toMatchObject(expected);
    expect(read?.durationMs).toBeCloseTo(durationMs, 6);
  });

  it.each([
    ['no sync', [0xfe, 0xfb, 0x90, 0x00]],
    ['a reserved version', [0xff, 0xeb, 0x90, 0x00]],
    ['a free bitrate', [0xff, 0xfb, 0x00, 0x00]],
    ['a bad bitrate', [0xff, 0xfb, 0xf0, 0x00]],
    ['a reserved sample rate', [0xff, 0xfb, 0x9c, 0x00]],
    ['too few bytes', [0xff, 0xfb]],
  ])('refuse %s', (_name, bytes) => {
    expect(readFrameHeader(Buffer.from(bytes), 0)).toBeUndefined();
  });
});

describe('splitting an MP3 file', () => {
  it('keeps the audio frames and drops tags, info frames and stray bytes', () => {
    const id3 = Buffer.from([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 5, 1, 2, 3, 4, 5]);
    const info = frame(mpeg1);
    Buffer.from('Xing').copy(info, 36);
    const audio = [frame(mpeg1, 1), frame(mpeg1Padded, 2), frame(mpeg1, 3)];
    const file = Buffer.concat([id3, info, audio[0] as Buffer, Buffer.from([0, 0, 0]), audio[1] as Buffer, audio[2] as Buffer]);
    const frames = splitMp3Frames(file);
    expect(frames.data.equals(Buffer.concat(audio))).toBe(true);
    expect(frames.offsets).toEqual([0, 417, 835, 1252]);
    expect(frames.durationsMs).toHaveLength(3);
    expect(frames.totalDurationMs).toBeCloseTo((3 * 1152) / 44.1, 6);
    expect(frames.bitrate).toBe(128000);
  });

  it('refuses a file without frames', () => {
    expect(() => splitMp3Frames(Buffer.from('not audio at all'))).toThrow();
  });
});
