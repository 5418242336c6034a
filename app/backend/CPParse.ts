// The now-playing loader: fetches the "CurrentPlaying" record of every station once, saves each as a song,
// keeps the current one per station in the application context and announces them to the store.
import { textField, type BackendRecord, type StationEntry } from '@/core/records';
import type { ApplicationContext } from '@/core/ZelGlobal';
import { log } from '@/platform/log';
import { cpAllState, type CoreAction } from '@/store/actions';
import type { QueryConstraints } from './client';

export type CPParseDeps = {
  context: ApplicationContext;
  findRecords(className: string, constraints: QueryConstraints): Promise<BackendRecord[]>;
  onLiveQueryEvent(event: 'open' | 'close' | 'error', handler: (detail?: unknown) => void): void;
  closeLiveQuery(): Promise<void>;
  saveSong(record: BackendRecord, albumUrl: string): unknown;
  dispatch(action: CoreAction): unknown;
};

/**
 * The current record of every station, in station order: the first record of the answer for the code of
 * the station's first Radio record; a station without one is left out. The answer is read once.
 */
function currentRecords(stations: readonly StationEntry[], records: readonly BackendRecord[]): BackendRecord[] {
  const firstByCode = new Map<string, BackendRecord>();
  for (const record of records) {
    const code = textField(record, 'radiostationCode');
    if (!firstByCode.has(code)) firstByCode.set(code, record);
  }
  return stations
    .map((station) => firstByCode.get(textField(station.radiostations[0], 'code')))
    .filter((record): record is BackendRecord => !!record);
}

export class CPParse {
  /** Reserved for a live subscription; this build makes none. */
  private _subscription: unknown = null;

  constructor(private readonly deps: CPParseDeps) {}

  /** Loads, saves and publishes the now-playing records; completes normally also after a failure. */
  async subscribeLQ(codes: readonly string[]): Promise<void> {
    if (codes.length === 0 || this._subscription) return;
    const { context } = this.deps;
    try {
      for (const event of ['open', 'close', 'error'] as const) {
        this.deps.onLiveQueryEvent(event, (detail) => log.debug(`live query ${event}`, detail ?? undefined));
      }
      const records = await this.deps.findRecords('CurrentPlaying', { containedIn: { radiostationCode: codes } });
      context.data = currentRecords(context.stations, records);
      for (const record of records) {
        await this.deps.saveSong(record, context.getStaticLogo(textField(record, 'radiostationCode')));
      }
      this.subscribe(codes);
    } catch (error) {
      log.warn('now-playing load failed', error);
    }
  }

  /** Announces the held now-playing records to the store. */
  subscribe(codes: readonly string[]): void {
    if (codes.length === 0 || this.deps.context.data.length === 0) return;
    this.deps.dispatch(cpAllState(this.deps.context.data));
  }

  async unsubscribeLQ(): Promise<void> {
    this._subscription = null;
    await this.deps.closeLiveQuery();
  }
}
