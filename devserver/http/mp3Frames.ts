// MPEG audio frame headers: enough to cut an MP3 file into frames and know how long each one plays.

export type FrameHeader = {
  /** Bits per second. */
  bitrate: number;
  sampleRate: number;
  padding: boolean;
  /** Bytes of the whole frame, header included. */
  length: number;
  /** Play time of the frame in milliseconds. */
  durationMs: number;
};

type Version = 'mpeg1' | 'mpeg2' | 'mpeg25';
type Layer = 1 | 2 | 3;

const kbps = {
  mpeg1: {
    1: [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
    2: [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
    3: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  },
  mpeg2: {
    1: [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
    2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
    3: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  },
} as const;

const sampleRates: Record<Version, readonly number[]> = {
  mpeg1: [44100, 48000, 32000],
  mpeg2: [22050, 24000, 16000],
  mpeg25: [11025, 12000, 8000],
};

const versionBits: Record<number, Version | undefined> = { 0: 'mpeg25', 2: 'mpeg2', 3: 'mpeg1' };
const layerBits: Record<number, Layer | undefined> = { 1: 3, 2: 2, 3: 1 };

/** Reads the frame header at `offset`; undefined when the bytes there are not a usable header. */
export function readFrameHeader(bytes: Uint8Array, offset: number): FrameHeader | undefined {
  if (offset + 4 > bytes.length) return undefined;
  const b1 = bytes[offset + 1] ?? 0;
  const b2 = bytes[offset + 2] ?? 0;
  if (bytes[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) return undefined;
  const version = versionBits[(b1 >> 3) & 0x03];
  const layer = layerBits[(b1 >> 1) & 0x03];
  const bitrateIndex = (b2 >> 4) & 0x0f;
  const sampleRateIndex = (b2 >> 2) & 0x03;
  if (version === undefined || layer === undefined || bitrateIndex === 0 || bitrateIndex === 15) return undefined;
  const sampleRate = sampleRates[version][sampleRateIndex];
  if (sampleRate === undefined) return undefined;
  const table = version === 'mpeg1' ? kbps.mpeg1 : kbps.mpeg2;
  const bitrate = (table[layer][bitrateIndex] ?? 0) * 1000;
  const padding = ((b2 >> 1) & 0x01) === 1;
  let length: number;
  let samples: number;
  if (layer === 1) {
    length = (Math.floor((12 * bitrate) / sampleRate) + (padding ? 1 : 0)) * 4;
    samples = 384;
  } else {
    const perFrame = layer === 3 && version !== 'mpeg1' ? 72 : 144;
    length = Math.floor((perFrame * bitrate) / sampleRate) + (padding ? 1 : 0);
    samples = perFrame === 72 ? 576 : 1152;
  }
  return { bitrate, sampleRate, padding, length, durationMs: (samples * 1000) / sampleRate };
}

export type Mp3Frames = {
  /** The audio frames, back to back, without tags or info frames. */
  data: Buffer;
  /** Start of each frame in `data`, and the end of the last one as a final entry. */
  offsets: number[];
  durationsMs: number[];
  totalDurationMs: number;
  /** Nominal bitrate of the first frame, bits per second. */
  bitrate: number;
};

function id3v2Length(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = ((bytes[6] ?? 0) << 21) | ((bytes[7] ?? 0) << 14) | ((bytes[8] ?? 0) << 7) | (bytes[9] ?? 0);
  const footer = ((bytes[5] ?? 0) & 0x10) !== 0 ? 10 : 0;
  return 10 + size + footer;
}

/** A Xing/Info/VBRI frame describes the file; a live stream must not carry it. */
function isInfoFrame(bytes: Uint8Array, offset: number, length: number): boolean {
  const text = Buffer.from(bytes.subarray(offset, offset + Math.min(length, 64))).toString('latin1');
  return text.includes('Xing') || text.includes('Info') || text.includes('VBRI');
}

/** A header counts when the next frame (or the end of the file) follows right after it. */
function confirmedHeader(bytes: Uint8Array, offset: number): FrameHeader | undefined {
  const header = readFrameHeader(bytes, offset);
  if (header === undefined || offset + header.length > bytes.length) return undefined;
  const next = offset + header.length;
  if (next === bytes.length || readFrameHeader(bytes, next) !== undefined) return header;
  return undefined;
}

/** Cuts an MP3 file into its frames, skipping ID3v2 tags, info frames and bytes between frames. */
export function splitMp3Frames(file: Uint8Array): Mp3Frames {
  const parts: Uint8Array[] = [];
  const offsets: number[] = [0];
  const durationsMs: number[] = [];
  let bitrate = 0;
  let position = id3v2Length(file);
  let size = 0;
  // Right after a frame the next header is trusted; after stray bytes it must be confirmed.
  let inSync = false;
  while (position + 4 <= file.length) {
    const candidate = inSync ? readFrameHeader(file, position) : confirmedHeader(file, position);
    const header = candidate !== undefined && position + candidate.length <= file.length ? candidate : undefined;
    if (header === undefined) {
      inSync = false;
      position += 1;
      continue;
    }
    inSync = true;
    if (!(parts.length === 0 && isInfoFrame(file, position, header.length))) {
      parts.push(file.subarray(position, position + header.length));
      size += header.length;
      offsets.push(size);
      durationsMs.push(header.durationMs);
      if (bitrate === 0) bitrate = header.bitrate;
    }
    position += header.length;
  }
  if (parts.length === 0) throw new Error('no MPEG audio frames found');
  return {
    data: Buffer.concat(parts),
    offsets,
    durationsMs,
    totalDurationMs: durationsMs.reduce((sum, duration) => sum + duration, 0),
    bitrate,
  };
}
