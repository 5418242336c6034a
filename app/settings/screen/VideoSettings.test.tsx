/*
 * Checks video quality selection first as plain rules, then through the rendered section. The rule
 * tests pass stream records straight to the sorting and selection functions. The component tests
 * put the same kind of records into the global configuration, render, and read the radio rows
 * back. Language, live streams and key-value storage are shared state, so they must be set before
 * rendering.
 */
import { setConfiguration } from '@/core/testing';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { recordOf } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { keyValueStorage, memoryStorageControl } from '@/platform/keyValueStorage/memory';
import { VideoSettings } from './VideoSettings';
import { currentVideoBitrate, videoStreamsOf } from './settingsRules';

type Fields = { bitrate?: unknown; priority?: unknown; isMain?: unknown; desc?: string };
/**
 * The spread comes last, so a `desc` in the fields replaces the default, which is the id.
 */
const live = (id: string, fields: Fields) => recordOf(id, { desc: id, ...fields });
const ids = (streams: { id: string }[]) => streams.map((stream) => stream.id);

beforeEach(() => {
  // The component tests compare titles with English text.
  ZelGlobal.setLanguage('en');
});
afterEach(() => {
  ZelGlobal.setLanguage('ru');
  setConfiguration({ liveStreams: [] });
});

describe('the video streams in order', () => {
  // Text compares character by character: '1000' sorts before '500' because '1' precedes '5',
  // while the numbers give 500 first. The tie case needs a stable sort.
  it.each<[string, ReturnType<typeof live>[], string[]]>([
    ['by priority', [live('c', { bitrate: '3000', priority: 2 }), live('a', { bitrate: '1000', priority: 0 }), live('b', { bitrate: '2000', priority: 1 })], ['a', 'b', 'c']],
    ['equal priorities by bitrate', [live('c', { bitrate: '3000' }), live('a', { bitrate: '1000' }), live('b', { bitrate: '2000' })], ['a', 'b', 'c']],
    ['text bitrates compared as text', [live('low', { bitrate: '500' }), live('high', { bitrate: '1000' })], ['high', 'low']],
    ['number bitrates compared as numbers', [live('low', { bitrate: 500 }), live('high', { bitrate: 1000 })], ['low', 'high']],
    ['a missing priority counts as 0', [live('b', { bitrate: '1000', priority: 1 }), live('a', { bitrate: '2000' })], ['a', 'b']],
    ['ties in bitrate keep the backend order', [live('second', { bitrate: '1000' }), live('first', { bitrate: '1000' })], ['second', 'first']],
  ])('%s', (_case, streams, expected) => {
    expect(ids(videoStreamsOf([{ code: 'zel_live', streams }]))).toEqual(expected);
  });

  it('come from the first live entry only', () => {
    expect(ids(videoStreamsOf([{ code: 'one', streams: [live('a', {})] }, { code: 'two', streams: [live('b', {})] }]))).toEqual(['a']);
    expect(videoStreamsOf([])).toEqual([]);
  });
});

describe('the video quality in use', () => {
  // One main flag is text and the other a boolean. Expecting '2000' with nothing stored shows that
  // the text 'true' counts as well, since otherwise '3000' would win.
  const streams = [live('a', { bitrate: '1000' }), live('b', { bitrate: '2000', isMain: 'true' }), live('c', { bitrate: '3000', isMain: true })];

  it.each<[string, string, ReturnType<typeof live>[], string]>([
    ['the stored one', '3000', streams, '3000'],
    ["else the first main stream's", '', streams, '2000'],
    ["else the first stream's", '', [live('a', { bitrate: '1000' }), live('b', { bitrate: '2000', isMain: false })], '1000'],
    ['none without streams', '', [], ''],
  ])('is %s', (_case, stored, list, expected) => {
    expect(currentVideoBitrate(stored, list)).toBe(expected);
  });
});

describe('VideoSettings', () => {
  // Deliberately out of priority order, with the main stream in the middle once sorted, so a check
  // at index 1 cannot come from falling back to the first stream.
  const STREAMS = [
    live('high', { bitrate: '3000', priority: 2, desc: 'High' }),
    live('low', { bitrate: '1000', priority: 0, desc: 'Low' }),
    live('medium', { bitrate: '2000', priority: 1, desc: 'Medium', isMain: true }),
  ];
  const rows = () => within(screen.getByTestId('settings-video')).getAllByRole('radio');
  // Gives the positions of the checked rows, so comparing with `[1]` also proves that no other row
  // is checked.
  const checked = () => rows().flatMap((row, index) => (row.props.accessibilityState?.checked ? [index] : []));

  async function renderVideo() {
    setConfiguration({ liveStreams: [{ code: 'zel_live', streams: STREAMS }] });
    render(<VideoSettings />);
    // Lets promise work started by mounting settle before the assertions run.
    await act(async () => undefined);
  }

  it('lists the streams under its band and checks the main stream when nothing is stored', async () => {
    await renderVideo();
    expect(screen.getByRole('header')).toHaveTextContent('VIDEO QUALITY');
    expect(screen.getByLabelText('Video quality').props.accessibilityRole).toBe('radiogroup');
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['Low', 'Medium', 'High']);
    expect(checked()).toEqual([1]);
  });

  it('checks the stored quality, and stores a new choice under the live code', async () => {
    await keyValueStorage.setItem('zel_live', '3000');
    await renderVideo();
    expect(checked()).toEqual([2]);
    // Row 0 is Low after sorting, so the press replaces the stored '3000' with '1000'.
    fireEvent.press(rows()[0]);
    await act(async () => undefined);
    expect(checked()).toEqual([0]);
    expect(memoryStorageControl.snapshot().zel_live).toBe('1000');
  });
});
