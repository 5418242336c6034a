// The configuration loader: reads the menu of the build's application id, fetches every entry's records,
// fills the application context (stations, streams, live streams, fragments), has the now-playing records
// loaded, prepares the first station in the player and publishes the menu. Runs once; no retry.
import { getFeautureAsBool } from '@/core/features';
import { textField, type BackendRecord, type StreamEntry } from '@/core/records';
import type { ApplicationContext } from '@/core/ZelGlobal';
import { log } from '@/platform/log';
import { burgerUpdate, updateStation, type MenuItem } from '@/store/actions';
import type { BackendConnection } from './client';
import { CPParse, type CPParseDeps } from './CPParse';
import {
  getSortedBurger,
  isAllowedMenuType,
  isForAppVersion,
  priorityOf,
  type MenuType,
  type ParsedMenuEntry,
} from './menu';

export type ZelParseDeps = CPParseDeps & {
  configureBackend(connection: BackendConnection): void;
  menuClassName(): string;
  appVersion(): string;
  loadDefaultBitrate(stationCode: string): Promise<string>;
  initAnnonces(records: BackendRecord[]): Promise<void>;
};

type KeptRecord = { record: BackendRecord; type: MenuType };

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function parseFeatures(record: BackendRecord): Record<string, unknown> | null {
  const raw = record.get('features');
  if (raw === undefined || raw === null || raw === '') return null;
  try {
    const parsed: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
    log.warn(`menu record ${record.id}: features is not a record`);
  } catch (error) {
    log.warn(`menu record ${record.id}: features are not JSON (${describe(error)})`);
  }
  return null;
}

/** The record's account as a one-element list; a record without a usable account gives none. */
function accountIdOf(record: BackendRecord): string[] {
  const account = textField(record, 'accountId');
  if (!account) log.warn(`${record.id}: no accountId`);
  return account ? [account] : [];
}

function stableSortByPriority<T>(items: readonly T[], priority: (item: T) => unknown): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => priorityOf(priority(a.item)) - priorityOf(priority(b.item)) || a.index - b.index)
    .map(({ item }) => item);
}

export class ZelParse {
  readonly cpParse: CPParse;
  burgerItems: ParsedMenuEntry[] = [];
  _subscribeCodes: string[] = [];

  constructor(private readonly deps: ZelParseDeps) {
    this.cpParse = new CPParse(deps);
  }

  private get context(): ApplicationContext {
    return this.deps.context;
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
      log.warn(`configuration load failed: ${describe(error)}`);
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
    const fetched = await Promise.all(
      kept.map(({ record, type }) => this.deps.findRecords(type, { equalTo: { appId: record.get('linkId') } })),
    );
    const parses = kept.map(({ record, type }, index) => {
      const uid = `${String(record.get('priority'))}:${type}`;
      const fragments = fetched[index] ?? [];
      this.context.fragments.push({ type, appId: textField(record, 'linkId'), fragments, uid });
      return this.parseItem(record, type, uid, fragments).catch((error: unknown) =>
        log.warn(`menu entry ${uid} failed: ${describe(error)}`),
      );
    });
    await Promise.all(parses);
  }

  /** Parses one entry; entries that need no waiting append synchronously, in menu record order. */
  async parseItem(record: BackendRecord, type: MenuType, uid: string, fetched: BackendRecord[]): Promise<void> {
    if (fetched.length === 0) return;
    const first = fetched[0];
    const features = parseFeatures(record);
    if (features) this.context.settings.hideAddToFavorites = getFeautureAsBool(features, 'hideaddtofavorites');
    const isHidden = record.get('isHidden') === true;
    let accounts: unknown[] = [];

    switch (type) {
      case 'Social': {
        const ids = first.get('accountIds');
        accounts = Array.isArray(ids) ? ids : [];
        break;
      }
      case 'News':
      case 'Schedule':
      case 'YouTube':
        accounts = accountIdOf(first);
        break;
      case 'Radio':
        try {
          await this._parseRadio(fetched);
          if (isHidden) this.context.settings.isRadioHidden = true;
        } catch (error) {
          log.warn(`radio entry failed: ${describe(error)}`);
        }
        break;
      case 'Live':
        try {
          await this.parseLive(fetched, 'lives', 'liveStreams');
          accounts = accountIdOf(first);
        } catch (error) {
          log.warn(`live entry failed: ${describe(error)}`);
        }
        break;
      case 'LiveWeb':
        try {
          await this.parseLive(fetched, 'livesWeb', 'liveWebStreams');
        } catch (error) {
          log.warn(`live web entry failed: ${describe(error)}`);
        }
        break;
      case 'Admob':
        return;
      case 'Annonce':
        try {
          await this.deps.initAnnonces(fetched);
        } catch (error) {
          log.warn(`announcements failed: ${describe(error)}`);
          return;
        }
        break;
      default:
        break;
    }

    this.burgerItems.push({
      priority: priorityOf(record.get('priority')),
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
    this.context.stations = stableSortByPriority(entries, (entry) => entry.radiostations[0].get('priority'));
    this._subscribeCodes = codes;
    await this.cpParse.subscribeLQ(codes);
    const streams = await this.deps.findRecords('Streams', { containedIn: { code: codes } });
    this.context.streams.push(...this.groupByCode(codes, streams));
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
    this.context[streamsKey].push(...this.groupByCode(codes, streams));
  }

  private groupByCode(codes: readonly string[], streams: readonly BackendRecord[]): StreamEntry[] {
    return codes.map((code) => ({ code, streams: streams.filter((stream) => textField(stream, 'code') === code) }));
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
        log.warn(`now-playing publish failed: ${describe(error)}`);
      }
    }
  }

  unsubscribe(): Promise<void> {
    return this.cpParse.unsubscribeLQ();
  }
}

