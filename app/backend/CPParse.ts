// The now-playing loader: fetches the "CurrentPlaying" record of every station, saves each as a song,
// keeps the current one per station in the application context and announces them to the store; then
// follows the records live, so that a new song on air replaces its station's record while the app runs.
import { textField, type BackendRecord, type StationEntry } from '@/core/records';
import type { NowPlayingContext } from '@/core/configuration';
import { log } from '@/platform/log';
import { cpAllState, type CoreAction } from '@/store/actions';
import type { QueryConstraints } from './client';
import type { LiveHandlers, LiveSubscription } from './liveSubscription';

const CLASS_NAME = 'CurrentPlaying';

export type CPParseDeps = {
  /** The load's draft until it is shown, then the application context. */
  context: NowPlayingContext;
  findRecords(className: string, constraints: QueryConstraints): Promise<BackendRecord[]>;
  onLiveQueryEvent(event: 'open' | 'close' | 'error', handler: (detail?: unknown) => void): void;
  closeLiveQuery(): Promise<void>;
  saveSong(record: BackendRecord, albumUrl: string): unknown;
  /** Saves many songs at once (one write for thousands of stations); without it each goes through `saveSong`. */
  saveSongs?(songs: readonly { record: BackendRecord; albumOverride: string }[]): unknown;
  dispatch(action: CoreAction): unknown;
  /** Follows the records live; without it the records are read once. */
  subscribeRecords?(className: string, constraints: QueryConstraints, handlers: LiveHandlers): LiveSubscription;
  /**
   * Told after a station's shown record was replaced, its song saved and the store told: the player side
   * writes the history and the media controls from it.
   */
  nowPlayingChanged?(stationCode: string): void;
};

/** The code of the station's first Radio record: the code its now-playing records carry. */
const stationCodeOf = (station: StationEntry) => textField(station.radiostations[0], 'code');

/**
 * The current record of every station, in station order: the first record of the answer for the code of
 * the station's first Radio record; a station without one is left out.
 */
function currentRecords(stations: readonly StationEntry[], records: readonly BackendRecord[]): BackendRecord[] {
  const firstByCode = new Map<string, BackendRecord>();
  for (const record of records) {
    const code = textField(record, 'radiostationCode');
    if (!firstByCode.has(code)) firstByCode.set(code, record);
  }
  return stations.map((station) => firstByCode.get(stationCodeOf(station))).filter((record): record is BackendRecord => !!record);
}

/** When the record was last changed, in milliseconds; NaN when it does not say. */
function changedAt(record: BackendRecord): number {
  const value = record.get('updatedAt');
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string') return Date.parse(value);
  return Number.NaN;
}

/** Why a pushed record cannot be shown, or null when it can. */
function unusable(record: BackendRecord, stationCodes: ReadonlySet<string>): string | null {
  const code = textField(record, 'radiostationCode');
  if (!stationCodes.has(code)) return `station "${code.slice(0, 60)}" is not configured`;
  if (!textField(record, 'radioSongId')) return 'no radioSongId';
  if (!textField(record, 'artist')) return 'no artist';
  if (Number.isNaN(changedAt(record))) return 'no updatedAt';
  return null;
}

export class CPParse {
  /** The live subscription while one is wanted; closed and emptied by `unsubscribeLQ`. */
  private _subscription: LiveSubscription | null = null;
  private codes: readonly string[] = [];
  private loaded = false;
  /** Changes are taken one at a time, in arrival order: each waits for the song save before it. */
  private work: Promise<void> = Promise.resolve();
  /** Set for good by `stop`: the loader's results are no longer wanted, nothing is followed any more. */
  private stopped = false;

  constructor(private readonly deps: CPParseDeps) {}

  /** Loads, saves and publishes the now-playing records, then follows them; completes normally also after a failure. */
  async subscribeLQ(codes: readonly string[]): Promise<void> {
    if (codes.length === 0 || this._subscription) return;
    const { context } = this.deps;
    this.logConnectionEvents();
    try {
      const records = await this.deps.findRecords(CLASS_NAME, { containedIn: { radiostationCode: codes } });
      context.setNowPlaying(currentRecords(context.stations, records));
      await this.saveSongs(records.map((record) => ({ record, code: textField(record, 'radiostationCode') })));
      this.codes = [...codes];
      this.loaded = true;
      this.subscribe(codes);
    } catch (error) {
      log.warn('now-playing load failed', error);
    }
  }

  /** The connection's events are only logged; a connection that cannot be told (no backend yet) costs the load nothing. */
  private logConnectionEvents(): void {
    try {
      for (const event of ['open', 'close', 'error'] as const) {
        this.deps.onLiveQueryEvent(event, (detail) => log.debug(`live query ${event}`, detail ?? undefined));
      }
    } catch (error) {
      log.debug('the live-query connection takes no handlers', error);
    }
  }

  /**
   * Announces the held now-playing records to the store, and follows them live again when the live
   * subscription was closed (the records are then read again once it is in place).
   */
  subscribe(codes: readonly string[]): void {
    if (codes.length === 0) return;
    if (this.deps.context.data.length > 0) this.deps.dispatch(cpAllState(this.deps.context.data));
    this.follow();
  }

  async unsubscribeLQ(): Promise<void> {
    await this.closeSubscription();
    await this.deps.closeLiveQuery();
  }

  /**
   * Closes the live subscription for good: a load still running, or a later `subscribe`, opens none again
   * (a load whose results were replaced by another's must not go on following the backend).
   */
  async stop(): Promise<void> {
    this.stopped = true;
    await this.closeSubscription();
  }

  private async closeSubscription(): Promise<void> {
    const subscription = this._subscription;
    this._subscription = null;
    try {
      await subscription?.close();
    } catch (error) {
      log.warn('closing the now-playing subscription failed', error);
    }
  }

  /** Resolves when every change that has arrived so far has been taken (for tests). */
  settled(): Promise<void> {
    return this.work;
  }

  private follow(): void {
    const subscribeRecords = this.deps.subscribeRecords;
    if (!subscribeRecords || !this.loaded || this._subscription || this.stopped) return;
    this._subscription = subscribeRecords(
      CLASS_NAME,
      { containedIn: { radiostationCode: this.codes } },
      {
        // Changes made while no connection was up are not pushed: read the records once more.
        open: () => this.enqueue('reading the now-playing records again', () => this.reload()),
        record: (event, record) => this.enqueue(`taking a now-playing ${event}`, async () => void (await this.take([record]))),
        error: (error) => log.debug('now-playing subscription failed', error),
      },
    );
  }

  private enqueue(what: string, step: () => Promise<void>): void {
    this.work = this.work.then(step).catch((error: unknown) => log.warn(`${what} failed`, error));
  }

  private async reload(): Promise<void> {
    const records = await this.deps.findRecords(CLASS_NAME, { containedIn: { radiostationCode: this.codes } });
    const changed = await this.take(currentRecords(this.deps.context.stations, records), { quiet: true });
    if (changed === 0 && this.deps.context.data.length > 0) this.deps.dispatch(cpAllState(this.deps.context.data));
  }

  /**
   * Puts each usable record in its station's place, unless the station holds a newer one (or this very
   * one); saves its song, tells the store, then the player side. An older record of another song is only
   * saved as a song. Answers how many records were shown. The records are weighed first, against what each
   * station holds (by code, so that a read of thousands of records stays linear), and the held list is
   * replaced once; the songs are then saved in the records' order, the store told once, and the player side
   * once for each station whose record was replaced.
   */
  private async take(records: readonly BackendRecord[], options: { quiet?: boolean } = {}): Promise<number> {
    const { context } = this.deps;
    const stationCodes = context.stations.map(stationCodeOf);
    const configured = new Set(stationCodes);
    const held = new Map<string, BackendRecord>();
    for (const candidate of context.data) {
      const code = textField(candidate, 'radiostationCode');
      if (!held.has(code)) held.set(code, candidate);
    }
    const saves: { record: BackendRecord; code: string }[] = [];
    const shown: string[] = [];
    for (const record of records) {
      const problem = unusable(record, configured);
      if (problem) {
        log.info(`now-playing record ${record.id.slice(0, 60)} skipped: ${problem}`);
        continue;
      }
      const code = textField(record, 'radiostationCode');
      const current = held.get(code);
      if (current && !this.isNewer(record, current)) {
        // A song that was on air before the one shown, told late: kept as a song, not shown.
        if (textField(record, 'radioSongId') !== textField(current, 'radioSongId')) saves.push({ record, code });
        if (!options.quiet) log.debug(`now-playing record ${record.id} of ${code} is not newer than the one shown`);
        continue;
      }
      held.set(code, record);
      saves.push({ record, code });
      shown.push(code);
    }
    if (shown.length > 0) context.setNowPlaying(stationCodes.map((stationCode) => held.get(stationCode)).filter((kept): kept is BackendRecord => !!kept));
    await this.saveSongs(saves);
    if (shown.length === 0) return 0;
    this.deps.dispatch(cpAllState(context.data));
    for (const code of shown) {
      try {
        this.deps.nowPlayingChanged?.(code);
      } catch (error) {
        log.warn(`following the new song of ${code} failed`, error);
      }
    }
    return shown.length;
  }

  /** Saves the records' songs, in order, with their stations' logos where shown. */
  private async saveSongs(songs: readonly { record: BackendRecord; code: string }[]): Promise<void> {
    const { context, saveSongs } = this.deps;
    if (saveSongs && songs.length > 1) {
      await saveSongs(songs.map(({ record, code }) => ({ record, albumOverride: context.getStaticLogo(code) })));
      return;
    }
    for (const { record, code } of songs) await this.deps.saveSong(record, context.getStaticLogo(code));
  }

  /** Later by its change time; at the same time only a different song counts as new. */
  private isNewer(record: BackendRecord, held: BackendRecord): boolean {
    const at = changedAt(record);
    const heldAt = changedAt(held);
    if (Number.isNaN(heldAt) || at > heldAt) return true;
    if (at < heldAt) return false;
    return textField(record, 'radioSongId') !== textField(held, 'radioSongId') || textField(record, 'track') !== textField(held, 'track');
  }
}
