// The browser's live stream session: hls.js where MediaSource exists, the browser's own HLS where not,
// quick then slow retries after fatal errors and stalls, and a new encoder picked up at once.
import type { LiveRecoveryPolicy } from './recovery';
import { attachStream, usesNativeHls, type HlsModule } from './webStream';

jest.mock('expo/src/async-require', () => ({}), { virtual: true });

const POLICY: LiveRecoveryPolicy = { retryDelaysMs: [100, 200], quickTries: 2, slowRetryMs: 3000, stallTimeoutMs: 1000, staleAfterMs: 2000, stableAfterMs: 500 };

class FakeVideo extends EventTarget {
  attributes = new Map<string, string>();
  error = null;
  plays = 0;
  /** Jest has no MediaSource: a video that cannot play HLS itself gets hls.js. */
  canPlayType = jest.fn(() => '');
  get src() {
    return this.attributes.get('src') ?? '';
  }
  set src(value: string) {
    this.attributes.set('src', value);
  }
  getAttribute(name: string) {
    return this.attributes.get(name) ?? null;
  }
  removeAttribute(name: string) {
    this.attributes.delete(name);
  }
  load() {}
  async play() {
    this.plays += 1;
  }
  pause() {}
  emit(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

type HandlerData = { fatal?: boolean; details?: string | { endSN: number; live: boolean }; error?: Error };
type Handler = (event: string, data: HandlerData) => void;

function fakeHls() {
  const made: FakeHls[] = [];
  class FakeHls {
    static Events = { ERROR: 'hlsError', MANIFEST_PARSED: 'hlsManifestParsed', LEVEL_LOADED: 'hlsLevelLoaded', MEDIA_ATTACHED: 'hlsMediaAttached' };
    static isSupported = () => true;
    static version = '1.7.5';
    handlers = new Map<string, Handler>();
    source = '';
    destroyed = false;
    /** The calls in the order made, with the moment the video was attached. */
    steps: string[] = [];
    constructor(readonly config: Record<string, unknown>) {
      made.push(this);
    }
    on(event: string, handler: Handler) {
      this.handlers.set(event, handler);
    }
    loadSource(source: string) {
      this.steps.push('loadSource');
      this.source = source;
    }
    /** Like hls.js, reports the attached video a moment later. */
    attachMedia() {
      this.steps.push('attachMedia');
      void Promise.resolve().then(() => {
        this.steps.push('attached');
        this.handlers.get(FakeHls.Events.MEDIA_ATTACHED)?.(FakeHls.Events.MEDIA_ATTACHED, { fatal: false, details: '' });
      });
    }
    destroy() {
      this.destroyed = true;
    }
    fail(details: string) {
      this.handlers.get(FakeHls.Events.ERROR)?.(FakeHls.Events.ERROR, { fatal: true, details });
    }
    playlist(endSN: number) {
      this.handlers.get(FakeHls.Events.LEVEL_LOADED)?.(FakeHls.Events.LEVEL_LOADED, { details: { endSN, live: true } });
    }
  }
  const load = jest.fn(async () => ({ default: FakeHls }) as unknown as HlsModule);
  return { made, load };
}

const ADDRESS = 'https://tv.example/live.m3u8';
const settle = async () => {
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the live stream session in the browser', () => {
  it('uses the browser\u2019s own HLS only without MediaSource', () => {
    const fake = new FakeVideo();
    fake.canPlayType.mockReturnValue('maybe');
    const video = fake as unknown as HTMLVideoElement;
    expect(usesNativeHls(video, {})).toBe(true);
    expect(usesNativeHls(video, { MediaSource: class {} })).toBe(false);
  });

  it('attaches the video first, loads the playlist once it is attached, and runs the worker file of its own version', async () => {
    const hls = fakeHls();
    attachStream(new FakeVideo() as unknown as HTMLVideoElement, ADDRESS, { wantsPlay: () => true }, POLICY, hls.load);
    await settle();
    expect(hls.made[0]?.steps).toEqual(['attachMedia', 'attached', 'loadSource']);
    expect(hls.made[0]?.source).toBe(ADDRESS);
    expect(hls.made[0]?.config).toMatchObject({ enableWorker: true, workerPath: '/vendor/hls.worker-1.7.5.js' });
  });

  it('does not load the playlist into a player let go before its video was attached', async () => {
    const hls = fakeHls();
    const session = attachStream(new FakeVideo() as unknown as HTMLVideoElement, ADDRESS, { wantsPlay: () => true }, POLICY, hls.load);
    for (let round = 0; round < 3 && hls.made.length === 0; round += 1) await Promise.resolve();
    session.destroy();
    await settle();
    expect(hls.made[0]?.steps).not.toContain('loadSource');
  });

  it('opens the stream again after fatal errors, quickly and then slowly, never giving up while wanted', async () => {
    const video = new FakeVideo();
    const hls = fakeHls();
    const statuses: string[] = [];
    const failedBeforePlaying = jest.fn();
    attachStream(video as unknown as HTMLVideoElement, ADDRESS, { wantsPlay: () => true, onStatusChange: (status) => statuses.push(status), onFailedBeforePlaying: failedBeforePlaying }, POLICY, hls.load);
    await settle();
    expect(hls.made).toHaveLength(1);
    expect(hls.made[0]?.source).toBe(ADDRESS);

    for (const wait of [...POLICY.retryDelaysMs, POLICY.slowRetryMs, POLICY.slowRetryMs, POLICY.slowRetryMs]) {
      hls.made[hls.made.length - 1]?.fail('manifestLoadError');
      expect(hls.made[hls.made.length - 1]?.destroyed).toBe(true);
      jest.advanceTimersByTime(wait - 1);
      await settle();
      const before = hls.made.length;
      jest.advanceTimersByTime(1);
      await settle();
      expect(hls.made).toHaveLength(before + 1);
    }
    expect(hls.made).toHaveLength(6);
    expect(statuses).toEqual(['connecting', 'unavailable']);
    expect(failedBeforePlaying).toHaveBeenCalledTimes(1);

    video.emit('playing');
    expect(statuses.at(-1)).toBe('playing');
  });

  it('gives each outage that follows steady playback its own quick tries', async () => {
    const video = new FakeVideo();
    const hls = fakeHls();
    attachStream(video as unknown as HTMLVideoElement, ADDRESS, { wantsPlay: () => true }, POLICY, hls.load);
    await settle();
    for (let outage = 0; outage < 4; outage += 1) {
      hls.made[hls.made.length - 1]?.fail('levelLoadError');
      jest.advanceTimersByTime(POLICY.retryDelaysMs[0] ?? 0);
      await settle();
      video.emit('playing');
      jest.advanceTimersByTime(POLICY.stableAfterMs);
    }
    expect(hls.made).toHaveLength(5);
  });

  it('keeps watching a playlist that stands still and opens the new encoder\u2019s stream the moment it appears', async () => {
    const video = new FakeVideo();
    const hls = fakeHls();
    const statuses: string[] = [];
    attachStream(video as unknown as HTMLVideoElement, ADDRESS, { wantsPlay: () => true, onStatusChange: (status) => statuses.push(status) }, POLICY, hls.load);
    await settle();
    const first = hls.made[0];
    first?.playlist(1000);
    video.emit('playing');
    // The encoder is gone: the same playlist comes back for longer than the stale time, and the picture waits.
    for (let poll = 0; poll < 4; poll += 1) {
      jest.advanceTimersByTime(1000);
      first?.playlist(1000);
    }
    video.emit('waiting');
    jest.advanceTimersByTime(POLICY.stallTimeoutMs * 5);
    await settle();
    expect(hls.made).toHaveLength(1);
    expect(statuses.at(-1)).toBe('connecting');
    // A new encoder starts its media sequence again.
    first?.playlist(2);
    await settle();
    expect(first?.destroyed).toBe(true);
    expect(hls.made).toHaveLength(2);
  });

  it('counts a picture that waits for data too long while wanted as a failure, not while paused', async () => {
    const video = new FakeVideo();
    const hls = fakeHls();
    let wanted = true;
    attachStream(video as unknown as HTMLVideoElement, ADDRESS, { wantsPlay: () => wanted }, POLICY, hls.load);
    await settle();
    video.emit('waiting');
    jest.advanceTimersByTime(POLICY.stallTimeoutMs);
    jest.advanceTimersByTime(POLICY.retryDelaysMs[0] ?? 0);
    await settle();
    expect(hls.made).toHaveLength(2);

    wanted = false;
    video.emit('waiting');
    jest.advanceTimersByTime(POLICY.stallTimeoutMs * 3);
    await settle();
    expect(hls.made).toHaveLength(2);
  });

  it('stops trying while paused; play, or the network coming back, opens the stream at once', async () => {
    const video = new FakeVideo();
    const hls = fakeHls();
    let wanted = true;
    const session = attachStream(video as unknown as HTMLVideoElement, ADDRESS, { wantsPlay: () => wanted }, POLICY, hls.load);
    await settle();
    hls.made[0]?.fail('levelLoadError');
    wanted = false;
    jest.advanceTimersByTime(POLICY.slowRetryMs * 3);
    await settle();
    expect(hls.made).toHaveLength(1);
    wanted = true;
    session.resume();
    await settle();
    expect(hls.made).toHaveLength(2);

    hls.made[1]?.fail('levelLoadError');
    hls.made[2 - 1]?.fail('levelLoadError');
    session.networkBack();
    await settle();
    expect(hls.made).toHaveLength(3);
  });

  it('lets everything go when destroyed, also a retry that was waiting', async () => {
    const video = new FakeVideo();
    const hls = fakeHls();
    const session = attachStream(video as unknown as HTMLVideoElement, ADDRESS, { wantsPlay: () => true }, POLICY, hls.load);
    await settle();
    hls.made[0]?.fail('levelLoadError');
    session.destroy();
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(hls.made).toHaveLength(1);
    expect(video.getAttribute('src')).toBeNull();
  });

  it('survives a library that does not load, and tries again', async () => {
    const video = new FakeVideo();
    const hls = fakeHls();
    hls.load.mockRejectedValueOnce(new Error('chunk failed'));
    attachStream(video as unknown as HTMLVideoElement, ADDRESS, { wantsPlay: () => true }, POLICY, hls.load);
    await settle();
    expect(hls.made).toHaveLength(0);
    jest.advanceTimersByTime(POLICY.retryDelaysMs[0] ?? 0);
    await settle();
    expect(hls.made).toHaveLength(1);
  });
});
