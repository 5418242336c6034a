// The configuration loader: reads the menu of the build's application id, fetches every entry's records,
// fills a configuration draft (stations, streams, live streams, fragments), has the now-playing records
// loaded, prepares the first station in the player and publishes the menu. Runs once; no retry.
import type { ConfigurationDraft } from '@/core/configuration';
import { getFeautureAsBool } from '@/core/features';
import { mapConcurrently } from '@/core/pool';
import { priorityValue, sortByPriority } from '@/core/priority';
import { textField, type BackendRecord, type StreamEntry } from '@/core/records';
import { log } from '@/platform/log';
import { burgerUpdate, updateStation, type MenuItem } from '@/store/actions';
import type { BackendConnection } from './client';
import { CPParse, type CPParseDeps } from './CPParse';
import {
  entryAccounts,
  getSortedBurger,
  isAllowedMenuType,
  isForAppVersion,
  type MenuType,
  type ParsedMenuEntry,
} from './menu';

export type ZelParseDeps = CPParseDeps & {
  /** What the load fills; the now-playing side reads it through `context` until the load is shown. */
  draft: ConfigurationDraft;
  configureBackend(connection: BackendConnection): void;
  menuClassName(): string;
  appVersion(): string;
  loadDefaultBitrate(stationCode: string): Promise<string>;
  initAnnonces(records: BackendRecord[]): Promise<void>;
};

type KeptRecord = { record: BackendRecord; type: MenuType };

/**
 * How many entries' records are fetched at once. A browser refuses thousands of requests started
 * together; a few dozen keep every menu of ordinary size (the demo's has 18 entries) in one round trip.
 */
export const ENTRY_FETCHES_IN_FLIGHT = 32;

function parseFeatures(record: BackendRecord): Record<string, unknown> | null {
  const raw = record.get('features');
  if (raw === undefined || raw === null || raw === '') return null;
  try {
    const parsed: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
    log.warn(`menu record ${record.id}: features is not a record`);
  } catch (error) {
    log.warn(`menu record ${record.id}: features are not JSON`, error);
  }
  return null;
}

/**
 * One stream entry per code, in the codes' order, with the streams of that code in answer order; a code
 * without streams gets an empty list. One pass over the streams: each stream's code is read once.
 */
export function groupStreamsByCode(codes: readonly string[], streams: readonly BackendRecord[]): StreamEntry[] {
  const byCode = new Map<string, BackendRecord[]>();
  for (const stream of streams) {
    const code = textField(stream, 'code');
    const same = byCode.get(code);
    if (same) same.push(stream);
    else byCode.set(code, [stream]);
  }
  // Every entry owns its list (the configuration freezes it once the load is shown).
  return codes.map((code) => ({ code, streams: byCode.get(code)?.slice() ?? [] }));
}

/** Appends one by one: spreading tens of thousands of entries into one call overflows the stack. */
function appendAll<T>(list: T[], items: readonly T[]): void {
  for (const item of items) list.push(item);
}

export class ZelParse {
  readonly cpParse: CPParse;
  burgerItems: ParsedMenuEntry[] = [];
  _subscribeCodes: string[] = [];

  constructor(private readonly deps: ZelParseDeps) {
    this.cpParse = new CPParse(deps);
  }

  private get context(): ConfigurationDraft {
    return this.deps.draft;
  }

  /** Starts the load and returns at once; the returned promise tells when it has ended (for tests). */
  init(serverUrl: string, appKey: string, applicationId: string): Promise<void> {
    if (!serverUrl || !appKey || !applicationId) {
      log.warn('configuration not loaded: backend address, application key or application id missing');
      return Promise.resolve();
    }
    return this.load(serverUrl, appKey, applicationId);
  }

  private async load(serverUrl: string, appKey: string, applicationId: string): Promise<void> {
    try {
      this.deps.configureBackend({ serverUrl, appKey });
      const records: unknown = await this.deps.findRecords(this.deps.menuClassName(), { equalTo: { applicationId } });
      if (!Array.isArray(records)) {
        log.warn('menu answer holds no list');
        return;
      }
      await this.parseBurger(records as BackendRecord[]);
      const { menu, radioItem } = this.makeBurger();
      await this.notify(menu, radioItem);
    } catch (error) {
      log.warn('configuration load failed', error);
    }
  }

  async parseBurger(records: BackendRecord[]): Promise<void> {
    const appVersion = this.deps.appVersion();
    const kept: KeptRecord[] = [];
    for (const record of records) {
      const type = record.get('type');
      if (isForAppVersion(record.get('version'), appVersion) && record.get('isDisabled') !== true && isAllowedMenuType(type)) {
        kept.push({ record, type });
      }
    }
    // One failed fetch fails the whole load, as with every entry fetched at once.
    const fetched = await mapConcurrently(kept, ENTRY_FETCHES_IN_FLIGHT, ({ record, type }) => this.getFragments(record, type));
    const parses = kept.map(({ record, type }, index) => {
      const uid = `${String(record.get('priority'))}:${type}`;
      const fragments = fetched[index] ?? [];
      this.context.fragments.push({ type, appId: textField(record, 'linkId'), fragments, uid });
      return this.parseItem(record, type, uid, fragments).catch((error: unknown) => log.warn(`menu entry ${uid} failed`, error));
    });
    await Promise.all(parses);
  }

  /**
   * The records of the entry's type whose `appId` is the menu record's `linkId`. Without a `linkId` there
   * is no query: the SDK would send an equality with nothing as "the field does not exist" and answer with
   * records of other entries.
   */
  private async getFragments(record: BackendRecord, type: MenuType): Promise<BackendRecord[]> {
    const linkId = textField(record, 'linkId');
    if (!linkId) {
      log.warn(`menu record ${record.id} (${type}): no linkId, nothing fetched`);
      return [];
    }
    return this.deps.findRecords(type, { equalTo: { appId: linkId } });
  }

  /** Parses one entry; entries that need no waiting append synchronously, in menu record order. */
  async parseItem(record: BackendRecord, type: MenuType, uid: string, fetched: BackendRecord[]): Promise<void> {
    if (fetched.length === 0) return;
    const first = fetched[0];
    const features = parseFeatures(record);
    if (features) this.context.settings.hideAddToFavorites = getFeautureAsBool(features, 'hideaddtofavorites');
    const isHidden = record.get('isHidden') === true;
    // An entry whose own records failed to parse keeps no accounts.
    let parsed = true;

    switch (type) {
      case 'Radio':
        try {
          await this._parseRadio(fetched);
          if (isHidden) this.context.settings.isRadioHidden = true;
        } catch (error) {
          log.warn('radio entry failed', error);
        }
        break;
      case 'Live':
        try {
          await this.parseLive(fetched, 'lives', 'liveStreams');
        } catch (error) {
          log.warn('live entry failed', error);
          parsed = false;
        }
        break;
      case 'LiveWeb':
        try {
          await this.parseLive(fetched, 'livesWeb', 'liveWebStreams');
        } catch (error) {
          log.warn('live web entry failed', error);
        }
        break;
      case 'Admob':
        return;
      case 'Annonce':
        try {
          await this.deps.initAnnonces(fetched);
        } catch (error) {
          log.warn('announcements failed', error);
          return;
        }
        break;
      default:
        break;
    }
    const accounts = parsed ? entryAccounts(type, first) : [];

    this.burgerItems.push({
      priority: priorityValue(record.get('priority')),
      type,
      appId: textField(record, 'linkId'),
      accounts,
      isHidden,
      uid,
      features,
    });
  }

  async _parseRadio(records: BackendRecord[]): Promise<void> {
    const codes = records.map((record) => textField(record, 'code'));
    const entries = records.map((record, index) => ({ code: codes[index], radiostations: [record] }));
    this.context.stations = sortByPriority(entries, (entry) => entry.radiostations[0].get('priority'));
    this._subscribeCodes = codes;
    // The now-playing records and the streams are read side by side: at thousands of stations each is
    // several pages, and neither needs the other.
    const [, streams] = await Promise.all([this.cpParse.subscribeLQ(codes), this.deps.findRecords('Streams', { containedIn: { code: codes } })]);
    appendAll(this.context.streams, groupStreamsByCode(codes, streams));
  }

  private async parseLive(
    records: BackendRecord[],
    livesKey: 'lives' | 'livesWeb',
    streamsKey: 'liveStreams' | 'liveWebStreams',
  ): Promise<void> {
    if (records.length === 0) return;
    const codes = records.map((record) => textField(record, 'code'));
    this.context[livesKey] = records.map((record, index) => ({ code: codes[index], item: record }));
    const streams = await this.deps.findRecords('LiveStreams', { containedIn: { code: codes } });
    appendAll(this.context[streamsKey], groupStreamsByCode(codes, streams));
  }

  makeBurger(): { menu: MenuItem[]; radioItem: MenuItem | null } {
    const menu = getSortedBurger(this.burgerItems);
    const radioItem = menu.find((item) => item.name === 'Radio') ?? null;
    if (radioItem) {
      if (this.context.stations.length > 1) this.context.settings.multiRadio = true;
      for (const item of menu) {
        if (item.name.includes('Live') && item.isHidden !== true && getFeautureAsBool(item, 'audioOnBack')) {
          this.context.settings.audioOnBack = true;
        }
      }
    }
    return { menu, radioItem };
  }

  async notify(menu: MenuItem[], radioItem: MenuItem | null): Promise<void> {
    const first = this.context.stations[0];
    const isStaticWithText = textField(first?.radiostations[0], 'style').toLowerCase() === 'static_image_and_text';
    if ((!this.context.settings.isRadioHidden || isStaticWithText) && first) {
      const bitrate = await this.deps.loadDefaultBitrate(first.code);
      this.deps.dispatch(updateStation(first.code, bitrate, false));
    }
    this.deps.dispatch(burgerUpdate({ items: menu, isRadio: radioItem ?? false }));
  }

  subscribe(): void {
    if (this._subscribeCodes.length > 0) {
      try {
        this.cpParse.subscribe(this._subscribeCodes);
      } catch (error) {
        log.warn('now-playing publish failed', error);
      }
    }
  }

  unsubscribe(): Promise<void> {
    return this.cpParse.unsubscribeLQ();
  }
}

