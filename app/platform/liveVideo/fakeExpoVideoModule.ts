// For Jest: a stand-in for expo-video's native module ("ExpoVideo"), installed where expo-modules-core
// looks for native modules, so that expo-video's own JavaScript (useVideoPlayer, VideoView) runs over it.
// Its players keep what the JavaScript sets on them and emit the library's events when a test says so.

type SharedObjectClass = new () => { emit(event: string, ...args: unknown[]): void; release(): void };

export type FakeVideoPlayer = {
  readonly source: { uri?: string } | null;
  readonly calls: string[];
  readonly released: boolean;
  readonly id: number;
  loop: boolean;
  volume: number;
  muted: boolean;
  playbackRate: number;
  timeUpdateEventInterval: number;
  staysActiveInBackground: boolean;
  showNowPlayingNotification: boolean;
  emit(event: string, payload: unknown): void;
};

export type FakeVideoDevice = { players: FakeVideoPlayer[] };

export function installFakeExpoVideo(): FakeVideoDevice {
  const globals = globalThis as unknown as { expo: { SharedObject: SharedObjectClass; modules: Record<string, unknown> } };
  const device: FakeVideoDevice = { players: [] };
  let nextId = 1;

  class VideoPlayer extends globals.expo.SharedObject implements FakeVideoPlayer {
    readonly calls: string[] = [];
    released = false;
    readonly id = nextId++;
    loop = false;
    volume = 1;
    muted = false;
    playbackRate = 1;
    timeUpdateEventInterval = 0;
    staysActiveInBackground = false;
    showNowPlayingNotification = true;

    constructor(public source: { uri?: string } | null) {
      super();
      Object.defineProperty(this, '__expo_shared_object_id__', { value: this.id });
      device.players.push(this);
    }

    private live() {
      if (this.released) throw new Error('Cannot use shared object that was already released');
    }

    play() {
      this.live();
      this.calls.push('play');
    }

    pause() {
      this.live();
      this.calls.push('pause');
    }

    replace(source: { uri?: string }) {
      this.live();
      this.calls.push(`replace ${source.uri ?? ''}`);
      this.source = source;
    }

    async replaceAsync(source: { uri?: string }) {
      this.live();
      this.calls.push(`replaceAsync ${source.uri ?? ''}`);
      this.source = source;
    }

    override release() {
      this.released = true;
      super.release();
    }
  }

  globals.expo.modules.ExpoVideo = {
    VideoPlayer,
    isPictureInPictureSupported: () => true,
    getCurrentVideoCacheSize: () => 0,
  };
  return device;
}
