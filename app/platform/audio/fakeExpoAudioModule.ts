// For Jest: a stand-in for expo-audio's native module ("ExpoAudio"), installed where expo-modules-core
// looks for native modules, so that expo-audio's own JavaScript runs over it. Its players behave as the
// native ones do towards JavaScript: a source loads after a latency (or fails while its address is cut),
// play waits for the load, and every change goes out as a "playbackStatusUpdate" with the library's fields.

type Source = { uri?: string } | null;
type LockScreen = { active: boolean; metadata?: Record<string, unknown>; options?: Record<string, unknown> };

type SharedObjectClass = new () => { emit(event: string, ...args: unknown[]): void; release(): void };

/** iOS's one audio session of the app, which every audio library may set: its category decides the sound's rules. */
export type FakeAudioSession = { category: 'ambient' | 'soloAmbient' | 'playback' };

export type FakeAudioNetwork = {
  latencyMs: number;
  cut: Set<string>;
  requests: string[];
  players: FakeNativePlayer[];
  audioModes: Record<string, unknown>[];
  session: FakeAudioSession;
};

export type FakeNativePlayer = {
  readonly connectedUrl: string | null;
  readonly released: boolean;
  /** Still in the library's registry (`remove` takes it out). */
  readonly registered: boolean;
  readonly lockScreen: LockScreen;
  readonly playing: boolean;
  currentTime: number;
  volume: number;
  /** The system pauses the sound (a call, another app's audio focus), as the library does by itself. */
  interrupt(): void;
  /** The system gives the sound back and the library resumes the interrupted player. */
  resumeAfterInterruption(): void;
  /** The open stream fails (the server ends it), as ExoPlayer or AVPlayer would report it. */
  drop(): void;
};

/** Installs the stand-in and returns its network; call before expo-audio is first required. */
export function installFakeExpoAudio(session: FakeAudioSession = { category: 'soloAmbient' }): FakeAudioNetwork {
  const globals = globalThis as unknown as { expo: { SharedObject: SharedObjectClass; modules: Record<string, unknown> } };
  const network: FakeAudioNetwork = { latencyMs: 300, cut: new Set(), requests: [], players: [], audioModes: [], session };

  class AudioPlayer extends globals.expo.SharedObject implements FakeNativePlayer {
    connectedUrl: string | null = null;
    released = false;
    registered = true;
    lockScreen: LockScreen = { active: false };
    playing = false;
    currentTime = 0;
    volume = 1;
    private loaded = false;
    private wantsPlay = false;
    private interrupted = false;
    private error: string | null = null;
    private loadTimer: ReturnType<typeof setTimeout> | null = null;
    private clock: ReturnType<typeof setInterval> | null = null;

    constructor(source: Source, readonly updateInterval: number) {
      super();
      network.players.push(this);
      if (source) this.replace(source);
    }

    private status(extra: { didJustFinish?: boolean } = {}) {
      this.emit('playbackStatusUpdate', {
        id: 'fake',
        currentTime: this.currentTime,
        playbackState: this.playing ? 'playing' : 'paused',
        timeControlStatus: this.playing ? 'playing' : this.wantsPlay ? 'waitingToPlayAtSpecifiedRate' : 'paused',
        reasonForWaitingToPlay: '',
        mute: false,
        duration: 0,
        playing: this.playing,
        loop: false,
        didJustFinish: extra.didJustFinish ?? false,
        isBuffering: this.wantsPlay && !this.playing && this.error === null,
        isLoaded: this.loaded,
        playbackRate: 1,
        shouldCorrectPitch: true,
        isLive: true,
        currentOffsetFromLive: null,
        error: this.error,
      });
    }

    private setPlaying(playing: boolean) {
      this.playing = playing;
      if (this.clock) clearInterval(this.clock);
      this.clock = null;
      if (playing) {
        this.clock = setInterval(() => {
          this.currentTime += 0.1;
        }, 100);
      }
      this.status();
    }

    private live(): void {
      if (this.released) throw new Error('Cannot use shared object that was already released');
    }

    replace(source: Source) {
      this.live();
      // The native function takes a source that is not null (Kotlin's `AudioSource`, Swift's record).
      if (source === null || typeof source !== 'object') throw new TypeError(`Argument at index '0' cannot be ${source === null ? 'null' : typeof source}`);
      if (typeof source.uri !== 'string') throw new Error('replace: the source has no uri');
      if (this.loadTimer) clearTimeout(this.loadTimer);
      this.loadTimer = null;
      this.loaded = false;
      this.error = null;
      this.currentTime = 0;
      const url = source.uri;
      this.connectedUrl = url;
      if (this.playing) this.setPlaying(false);
      network.requests.push(url);
      this.loadTimer = setTimeout(() => {
        this.loadTimer = null;
        if (network.cut.has(url)) {
          this.fail(`Unable to connect to ${url}`);
          return;
        }
        this.loaded = true;
        if (this.wantsPlay) this.setPlaying(true);
        else this.status();
      }, network.latencyMs);
    }

    private fail(message: string) {
      this.error = message;
      this.loaded = false;
      this.connectedUrl = null;
      this.setPlaying(false);
    }

    play() {
      this.live();
      this.wantsPlay = true;
      this.interrupted = false;
      if (this.loaded) this.setPlaying(true);
      else this.status();
    }

    pause() {
      this.live();
      this.wantsPlay = false;
      if (this.playing) this.setPlaying(false);
      else this.status();
    }

    seekTo() {
      return Promise.resolve();
    }

    setPlaybackRate() {}

    setAudioSamplingEnabled() {}

    setActiveForLockScreen(active: boolean, metadata?: Record<string, unknown>, options?: Record<string, unknown>) {
      this.live();
      if (typeof active !== 'boolean') throw new Error('setActiveForLockScreen: active must be a boolean');
      this.lockScreen = active ? { active, metadata, options } : { active };
    }

    updateLockScreenMetadata(metadata: Record<string, unknown>) {
      this.live();
      if (typeof metadata !== 'object' || metadata === null) throw new Error('updateLockScreenMetadata: metadata must be an object');
      if (this.lockScreen.active) this.lockScreen = { ...this.lockScreen, metadata };
    }

    clearLockScreenControls() {
      this.lockScreen = { active: false };
    }

    interrupt() {
      if (!this.playing || !this.registered) return;
      this.interrupted = true;
      this.wantsPlay = false;
      this.setPlaying(false);
    }

    resumeAfterInterruption() {
      if (!this.interrupted) return;
      this.interrupted = false;
      this.play();
    }

    drop() {
      if (this.connectedUrl !== null) this.fail('The stream ended');
    }

    /** Out of the library's registry: no more interruptions or focus changes reach it. */
    remove() {
      this.live();
      this.registered = false;
    }

    override release() {
      if (this.loadTimer) clearTimeout(this.loadTimer);
      if (this.clock) clearInterval(this.clock);
      this.released = true;
      this.connectedUrl = null;
      super.release();
    }
  }

  class AudioRecorder extends globals.expo.SharedObject {
    prepareToRecordAsync() {
      return Promise.resolve();
    }
  }

  class AudioPlaylist extends globals.expo.SharedObject {
    play() {}
  }

  globals.expo.modules.ExpoAudio = {
    AudioPlayer,
    AudioRecorder,
    AudioPlaylist,
    async setAudioModeAsync(mode: Record<string, unknown>) {
      const interruption = mode.interruptionMode;
      if (interruption !== undefined && !['mixWithOthers', 'doNotMix', 'duckOthers'].includes(String(interruption))) {
        throw new Error(`setAudioModeAsync: unknown interruptionMode ${String(interruption)}`);
      }
      network.audioModes.push(mode);
      // As expo-audio on iOS: sound in silent mode (or in the background) is the playback category.
      session.category = mode.playsInSilentMode === true || mode.shouldPlayInBackground === true ? 'playback' : 'soloAmbient';
    },
    async setIsAudioActiveAsync() {},
  };
  return network;
}
