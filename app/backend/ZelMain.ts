// The owner of the configuration loader: created at start, it runs the load when asked. What the loader
// works with (context, store, database, announcements) is given by the root component's composition.
//
// Given a place to keep the configuration, every complete load is saved there, and a start that cannot
// reach the backend (the device is offline, or the backend has not answered within a few seconds) opens
// on the saved one while the backend is tried again in the background, with growing pauses; when it
// answers, its configuration replaces the saved one on screen without touching the station that plays.
// A start with nothing saved tries the backend until it answers, with the same growing pauses, and at
// once when the device says it is connected again.
import { getBackendSettings } from '@/core/backendSettings';
import { buildConfiguration } from '@/core/config';
import { log } from '@/platform/log';
import { LoadSession, type LoadSessionDeps } from './loadSession';
import {
  BACKEND_WAIT_MS,
  answersFromText,
  answersToText,
  isCompleteLoad,
  isSavedConfigurationFor,
  recordingFinder,
  replayFinder,
  retryDelayMs,
  showsLoad,
  type SavedAnswer,
  type SavedConfiguration,
} from './savedConfiguration';
import type { ZelParse } from './ZelParse';

/** The saved configuration as the database keeps it: the answers as one JSON text. */
export type StoredConfiguration = { serverUrl: string; applicationId: string; loadDate: Date; answers: string };

/** What a save hands the database: the answers' text as UTF-8 bytes, encoded beforehand in a task of its own. */
export type ConfigurationToWrite = Omit<StoredConfiguration, 'answers'> & { answers: Uint8Array };

export type SavedConfigurationPort = {
  read(): StoredConfiguration | null;
  /** Replaces what is saved, the answers given as the UTF-8 bytes of their text; failures are the port's to log. */
  write(configuration: ConfigurationToWrite): void;
  /** The station the listener has now, '' for none. */
  currentStationId(): string;
  /** Told whenever what the app shows comes from the saved configuration (true) or the backend (false). */
  showingSaved(saved: boolean): void;
  /** How long a connected start waits for the backend; 8 s unless a test says otherwise. */
  backendWaitMs?: number;
  /** The pause after this many failed tries in a row; 2 s doubling to 60 s unless a test says otherwise. */
  retryDelayMs?(failures: number): number;
  /**
   * Calls the listener whenever the device is connected again (the loading screen, which asks otherwise,
   * is gone once the saved configuration shows); gives the function that stops listening.
   */
  onConnected?(listener: () => void): () => void;
  /** How long one try of the backend may take once a saved configuration exists; 30 s unless a test says otherwise. */
  attemptTimeoutMs?: number;
  /** How long after a complete load is shown it is written; 1 s unless a test says otherwise. */
  saveAfterShownMs?: number;
};

export type ZelMainDeps = LoadSessionDeps & {
  savedConfiguration?: SavedConfigurationPort;
  /** Where the load goes; the build's backend settings and application id unless a test or benchmark says otherwise. */
  backendTarget?(): BackendTarget;
};

/** A try that has not ended by then is given up (a backend that never answers would stop the retries). */
const ATTEMPT_TIMEOUT_MS = 30_000;
/** A complete load is written this long after it is shown, once the screens it fills have drawn. */
const SAVE_AFTER_SHOWN_MS = 1000;

/** Resolves when the work ends or the time is up, whichever comes first; without a time, when the work ends. */
function withinTime(work: Promise<void>, ms: number | null): Promise<void> {
  if (ms === null) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work, timeUp]).finally(() => clearTimeout(timer));
}

export type BackendTarget = { serverUrl: string; appKey: string; applicationId: string };
type Target = BackendTarget;

export class ZelMain {
  private direct: LoadSession | null = null;
  private shown: LoadSession | null = null;
  private trying: LoadSession | null = null;
  private loading: Promise<void> | null = null;
  private showingBackend = false;
  private showingSaved = false;
  private savedTried = false;
  private wake: (() => void) | null = null;
  private closed = false;
  /** A start with nothing saved is trying: only the device's connection cuts its pause short. */
  private firstStartTrying = false;
  private stopListening: (() => void) | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly makeDeps: () => ZelMainDeps) {}

  get zelParse(): ZelParse | null {
    return this.shown?.parse ?? this.trying?.parse ?? this.direct?.parse ?? null;
  }

  /** Whether the app shows the saved configuration (the backend has not answered yet). */
  get isShowingSaved(): boolean {
    return this.showingSaved && !this.showingBackend;
  }

  /**
   * Starts the configuration load; once started, a further call (the device is connected again) tries the
   * backend at once instead of after the pause. Resolves when the first configuration has been shown, or
   * when the load ended without one.
   */
  init(): Promise<void> {
    if (this.loading) {
      if (!this.firstStartTrying) this.wake?.();
      return this.loading;
    }
    this.loading = this.start(false);
    return this.loading;
  }

  /**
   * The device has no connection: opens on the saved configuration when there is one and goes on trying
   * the backend. Gives whether it did; without one nothing starts (the load waits for a connection).
   */
  initOffline(): boolean {
    if (this.loading) return this.isShowingSaved;
    const deps = this.makeDeps();
    if (!deps.savedConfiguration || !this.readSaved(deps.savedConfiguration, this.target(deps))) return false;
    this.loading = this.start(true, deps);
    return true;
  }

  /**
   * Stops trying the backend in the background and lets its loads go, their now-playing subscriptions with
   * them: a subscription left open kept reconnecting to a backend that had gone (the app never closes; tests
   * and benchmarks do).
   */
  close(): void {
    this.closed = true;
    this.stopConnectionListener();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.wake?.();
    for (const session of [this.direct, this.shown, this.trying]) session?.retire();
  }

  private stopConnectionListener(): void {
    const stop = this.stopListening;
    this.stopListening = null;
    try {
      stop?.();
    } catch (error) {
      log.warn('stopping the connection listener failed', error);
    }
  }

  private later(work: () => void, ms: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    // Where timers can hold a process (Node), a pending retry does not keep it alive.
    (timer as { unref?: () => void }).unref?.();
    this.timers.add(timer);
    return timer;
  }

  private target(deps: ZelMainDeps): Target {
    if (deps.backendTarget) return deps.backendTarget();
    const { serverUrl, appKey } = getBackendSettings();
    return { serverUrl, appKey, applicationId: buildConfiguration.applicationId };
  }

  private readSaved(port: SavedConfigurationPort, target: Target): SavedConfiguration | null {
    let stored: StoredConfiguration | null;
    try {
      stored = port.read();
    } catch (error) {
      log.warn('reading the saved configuration failed', error);
      return null;
    }
    if (!stored) return null;
    if (!isSavedConfigurationFor(stored, target.serverUrl, target.applicationId)) {
      log.info('the saved configuration is of another backend or application, not used');
      return null;
    }
    const answers = answersFromText(stored.answers);
    if (!answers) {
      log.warn('the saved configuration cannot be read, not used');
      return null;
    }
    return { serverUrl: stored.serverUrl, applicationId: stored.applicationId, loadDate: stored.loadDate, answers };
  }

  private start(offline: boolean, given?: ZelMainDeps): Promise<void> {
    const deps = given ?? this.makeDeps();
    const target = this.target(deps);
    const port = deps.savedConfiguration;
    if (!port) {
      // Nowhere to keep a configuration: the one load is shown when it ends, whatever it got.
      const session = new LoadSession(deps);
      this.direct = session;
      return session.parse.init(target.serverUrl, target.appKey, target.applicationId).then(() => session.show({ currentStationId: '' }));
    }
    const saved = this.readSaved(port, target);
    if (!saved) return this.keepTryingFirstStart(deps, port, target);

    let firstShown: () => void = () => undefined;
    const shown = new Promise<void>((resolve) => (firstShown = resolve));
    const showSaved = () => this.showSaved(deps, port, target, saved).finally(firstShown);
    if (offline) void showSaved();
    const wait = this.later(() => void showSaved(), port.backendWaitMs ?? BACKEND_WAIT_MS);
    const stopListening = port.onConnected?.(() => this.wake?.());
    this.stopListening = stopListening ?? null;
    void this.keepTrying(deps, port, target, offline, showSaved)
      .then(
        () => {
          clearTimeout(wait);
          firstShown();
        },
        (error: unknown) => log.warn('trying the backend stopped', error),
      )
      .finally(() => this.stopConnectionListener());
    return shown;
  }

  /** With nothing saved: tries the backend until it has published a menu, pausing longer after each failure. */
  private async keepTryingFirstStart(deps: ZelMainDeps, port: SavedConfigurationPort, target: Target): Promise<void> {
    this.stopListening = port.onConnected?.(() => this.wake?.()) ?? null;
    this.firstStartTrying = true;
    try {
      let failures = 0;
      while (!this.closed && !(await this.tryBackend(deps, port, target, false))) {
        log.info('the backend gave no configuration and nothing is saved, trying again');
        if (!this.closed) failures = await this.pauseAfter(port, failures);
      }
    } finally {
      this.firstStartTrying = false;
      this.stopConnectionListener();
    }
  }

  /** Tries the backend until it has given a configuration, pausing longer after each failure. */
  private async keepTrying(
    deps: ZelMainDeps,
    port: SavedConfigurationPort,
    target: Target,
    offline: boolean,
    showSaved: () => Promise<void>,
  ): Promise<void> {
    let failures = 0;
    if (offline) failures = await this.pauseAfter(port, failures);
    while (!this.closed && !(await this.tryBackend(deps, port, target, true))) {
      // The backend failed or gave less than a whole configuration: the saved one is better than waiting.
      await showSaved();
      if (!this.closed) failures = await this.pauseAfter(port, failures);
    }
  }

  private pauseAfter(port: SavedConfigurationPort, failures: number): Promise<number> {
    const next = failures + 1;
    const delay = port.retryDelayMs?.(next) ?? retryDelayMs(next);
    return new Promise((resolve) => {
      const timer = this.later(done, delay);
      const timers = this.timers;
      function done() {
        clearTimeout(timer);
        timers.delete(timer);
        resolve(next);
      }
      this.wake = () => {
        this.wake = null;
        done();
      };
    });
  }

  /**
   * One load from the backend, held back until it is known to be worth showing; a complete one is shown
   * and saved. Gives whether it was shown.
   */
  private async tryBackend(deps: ZelMainDeps, port: SavedConfigurationPort, target: Target, hasSaved: boolean): Promise<boolean> {
    const recorder = recordingFinder(deps.findRecords);
    const session = new LoadSession(deps, { findRecords: recorder.findRecords });
    this.trying = session;
    await withinTime(session.parse.init(target.serverUrl, target.appKey, target.applicationId), hasSaved ? port.attemptTimeoutMs ?? ATTEMPT_TIMEOUT_MS : null);
    if (this.closed) {
      session.retire();
      return true;
    }
    const outcome = { published: session.published, allAnswered: recorder.allAnswered(), menuItems: session.menuItems };
    if (!showsLoad(outcome, hasSaved)) {
      if (hasSaved) log.info('the backend gave no complete configuration, trying again later');
      session.retire();
      return false;
    }
    this.showSession(port, session);
    this.showingBackend = true;
    if (this.showingSaved) port.showingSaved(false);
    if (isCompleteLoad(outcome)) this.saveLater(port, target, recorder.answers());
    return true;
  }

  /**
   * Saves a complete load once the screens it fills have drawn, in three tasks (the text, its bytes, the
   * write): at thousands of stations each takes about a tenth of a second, together they would come before
   * the first frame, or after it as one long task that holds up the listener's first taps.
   */
  private saveLater(port: SavedConfigurationPort, target: Target, answers: SavedAnswer[]): void {
    const loadDate = new Date();
    const step = (work: () => void) =>
      this.later(() => {
        try {
          work();
        } catch (error) {
          log.warn('saving the configuration failed', error);
        }
      }, 0);
    this.later(() => {
      let text: string;
      try {
        text = answersToText(answers);
      } catch (error) {
        log.warn('saving the configuration failed', error);
        return;
      }
      step(() => {
        const bytes = new TextEncoder().encode(text);
        step(() => port.write({ serverUrl: target.serverUrl, applicationId: target.applicationId, loadDate, answers: bytes }));
      });
    }, port.saveAfterShownMs ?? SAVE_AFTER_SHOWN_MS);
  }

  /** Plays the saved answers through the loader and shows the result, unless the backend came first. */
  private async showSaved(deps: ZelMainDeps, port: SavedConfigurationPort, target: Target, saved: SavedConfiguration | null): Promise<void> {
    if (!saved || this.savedTried || this.showingBackend) return;
    this.savedTried = true;
    // The saved now-playing records stand until the backend answers; the backend's load follows them live.
    const session = new LoadSession(deps, { findRecords: replayFinder(saved.answers), configureBackend: () => undefined, subscribeRecords: undefined });
    await session.parse.init(target.serverUrl, target.appKey, target.applicationId);
    if (this.showingBackend || session.menuItems === 0) {
      if (!this.showingBackend) log.warn('the saved configuration gives no menu');
      session.retire();
      return;
    }
    this.showSession(port, session);
    this.showingSaved = true;
    port.showingSaved(true);
    log.info(`opened on the configuration saved ${saved.loadDate.toISOString()}`);
  }

  private showSession(port: SavedConfigurationPort, session: LoadSession): void {
    this.shown?.retire();
    session.show({ currentStationId: port.currentStationId() });
    this.shown = session;
  }
}
