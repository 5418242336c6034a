// What the backend gave at start, as one frozen value: a load builds it in a draft, and the application
// context takes it whole. Only the now-playing records change afterwards, each time as a new value.
import {
  textField,
  type BackendRecord,
  type FragmentEntry,
  type LiveEntry,
  type StationEntry,
  type StreamEntry,
} from './records';
import { sortByPriority } from './priority';

export type ContextSettings = {
  hideAddToFavorites: boolean;
  audioOnBack: boolean;
  multiRadio: boolean;
  isRadioHidden: boolean;
};

export type Configuration = {
  readonly stations: readonly StationEntry[];
  readonly streams: readonly StreamEntry[];
  readonly lives: readonly LiveEntry[];
  readonly liveStreams: readonly StreamEntry[];
  readonly livesWeb: readonly LiveEntry[];
  readonly liveWebStreams: readonly StreamEntry[];
  readonly fragments: readonly FragmentEntry[];
  /** The now-playing records, at most one per station, in station order. */
  readonly data: readonly BackendRecord[];
  readonly settings: Readonly<ContextSettings>;
};

/** What the now-playing loader reads and replaces, in a draft during a load and in the context once shown. */
export type NowPlayingContext = {
  readonly stations: readonly StationEntry[];
  readonly data: readonly BackendRecord[];
  setNowPlaying(records: readonly BackendRecord[]): void;
  getStaticLogo(stationCode: string): string;
};

const STATIC_STYLES = ['static_image', 'static_image_and_text'];

export const noSettings = (): ContextSettings => ({ hideAddToFavorites: false, audioOnBack: false, multiRadio: false, isRadioHidden: false });

// The records stay as they are: the backend SDK's objects keep state of their own.
const frozenList = <T extends object>(list: readonly T[]): readonly T[] =>
  Object.isFrozen(list) ? list : Object.freeze(list.map((entry) => Object.freeze({ ...entry })));

/** A list of entries each holding a list of records, the entries and their lists frozen. */
function frozenNested<T extends object, K extends keyof T>(list: readonly T[], key: K): readonly T[] {
  if (Object.isFrozen(list)) return list;
  return Object.freeze(list.map((entry) => Object.freeze({ ...entry, [key]: Object.freeze([...(entry[key] as readonly unknown[])]) })));
}

/** The configuration with every list and entry frozen (lists already frozen are kept as they are). */
export function frozenConfiguration(configuration: Configuration): Configuration {
  if (Object.isFrozen(configuration)) return configuration;
  return Object.freeze({
    stations: frozenNested(configuration.stations, 'radiostations'),
    streams: frozenNested(configuration.streams, 'streams'),
    lives: frozenList(configuration.lives),
    liveStreams: frozenNested(configuration.liveStreams, 'streams'),
    livesWeb: frozenList(configuration.livesWeb),
    liveWebStreams: frozenNested(configuration.liveWebStreams, 'streams'),
    fragments: frozenNested(configuration.fragments, 'fragments'),
    data: Object.isFrozen(configuration.data) ? configuration.data : Object.freeze([...configuration.data]),
    settings: Object.freeze({ ...configuration.settings }),
  });
}

export const EMPTY_CONFIGURATION: Configuration = frozenConfiguration({
  stations: [],
  streams: [],
  lives: [],
  liveStreams: [],
  livesWeb: [],
  liveWebStreams: [],
  fragments: [],
  data: [],
  settings: noSettings(),
});

/** The configuration with other now-playing records. */
export const withNowPlaying = (configuration: Configuration, records: readonly BackendRecord[]): Configuration =>
  Object.freeze({ ...configuration, data: Object.freeze([...records]) });

const indexes = new WeakMap<readonly StationEntry[], { length: number; byCode: Map<string, StationEntry> }>();

/**
 * The first station of the code. Asked for every row of the station list and every now-playing record,
 * so it goes through an index per list: a search of thousands of stations each time made the list quadratic.
 */
export function stationByCode(stations: readonly StationEntry[], code: string): StationEntry | undefined {
  let index = indexes.get(stations);
  // A draft's list may still grow while it loads.
  if (!index || index.length !== stations.length) {
    const byCode = new Map<string, StationEntry>();
    for (const station of stations) if (!byCode.has(station.code)) byCode.set(station.code, station);
    index = { length: stations.length, byCode };
    indexes.set(stations, index);
  }
  return index.byCode.get(code);
}

/** The station's logo address when it is shown with a static picture; otherwise empty. */
export function staticLogoOf(stations: readonly StationEntry[], stationCode: string): string {
  const record = stationByCode(stations, stationCode)?.radiostations[0];
  if (!record || !STATIC_STYLES.includes(textField(record, 'style'))) return '';
  return textField(record, 'logoUrl');
}

/** A configuration while one load builds it: filled in place, then taken as one frozen value. */
export class ConfigurationDraft implements NowPlayingContext {
  stations: StationEntry[] = [];
  streams: StreamEntry[] = [];
  lives: LiveEntry[] = [];
  liveStreams: StreamEntry[] = [];
  livesWeb: LiveEntry[] = [];
  liveWebStreams: StreamEntry[] = [];
  fragments: FragmentEntry[] = [];
  data: readonly BackendRecord[] = [];
  settings: ContextSettings = noSettings();

  setNowPlaying(records: readonly BackendRecord[]): void {
    this.data = records;
  }

  getStaticLogo(stationCode: string): string {
    return staticLogoOf(this.stations, stationCode);
  }

  /**
   * What has been loaded so far, frozen; the draft itself stays as it is. Each station's streams are put in
   * priority order, the order the quality sheet shows them in and the station choice falls back on.
   */
  configuration(): Configuration {
    return frozenConfiguration({
      stations: this.stations.slice(),
      streams: this.streams.map((entry) => ({ ...entry, streams: sortByPriority(entry.streams, (stream) => stream.get('priority')) })),
      lives: this.lives.slice(),
      liveStreams: this.liveStreams.slice(),
      livesWeb: this.livesWeb.slice(),
      liveWebStreams: this.liveWebStreams.slice(),
      fragments: this.fragments.slice(),
      data: this.data.slice(),
      settings: this.settings,
    });
  }
}
