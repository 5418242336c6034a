import { recordOf } from './records';
import { findStreamByBitrate, isMainStream, isSameBitrate, streamBitrate } from './streams';

describe('stream fields', () => {
  it.each([
    ['128', 128, true],
    [128, '128', true],
    ['128', '128', true],
    ['64', '128', false],
    ['128.0', 128, true],
    ['', '', false],
    [undefined, '128', false],
    [null, null, false],
    ['abc', 'abc', true],
  ] as const)('bitrate %p equals %p: %p', (a, b, expected) => {
    expect(isSameBitrate(a, b)).toBe(expected);
  });

  it('reads a numeric bitrate as text and finds its stream by either spelling', () => {
    const streams = [recordOf('a', { bitrate: 64 }), recordOf('b', { bitrate: '128' })];
    expect(streamBitrate(streams[0])).toBe('64');
    expect(findStreamByBitrate(streams, '64')?.id).toBe('a');
    expect(findStreamByBitrate(streams, 128)?.id).toBe('b');
    expect(findStreamByBitrate(streams, '32')).toBeUndefined();
  });

  it.each([
    [true, true],
    ['true', true],
    ['enable', true],
    [false, false],
    ['false', false],
    [undefined, false],
    [1, false],
  ] as const)('isMain %p counts as main: %p', (value, expected) => {
    expect(isMainStream(recordOf('s', { isMain: value }))).toBe(expected);
  });
});
