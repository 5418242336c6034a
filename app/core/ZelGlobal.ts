// The application context: one object for the life of the process, holding what the backend gave at
// start, the flags derived from it, the interface language, the theme flag and the playback hand-over
// flags, with the look-ups many screens share. Fields are read and written directly.
import { PLAYER_STATE, type PlayerStateValue } from '@/platform/audio/port';
import { deviceInfo } from '@/platform/deviceInfo';
import { log } from '@/platform/log';
import type { PaletteKey, Theme } from '@/theme';
import { setTheme } from './buildTheme';
import { getFeautureAsBool } from './features';
import type { InterfaceLanguage } from './language';
import {
  textField,
  type BackendRecord,
  type FragmentEntry,
  type LiveEntry,
  type StationEntry,
  type StreamEntry,
} from './records';

/** The owner of the configuration loader, set at start. */

export type VideoPresentation = 'inline' | 'fullscreen' | 'pictureInPicture';
export type ConfigurationLoaderOwner = {
  init(): void;
  /** The device has no connection: opens on the saved configuration when there is one; gives whether it did. */
  initOffline?(): boolean;
  /** The loader, once `init` has made it: the foreground rule asks it to announce the now-playing records again. */
  readonly zelParse: { subscribe(): void; unsubscribe(): Promise<void> } | null;
};

/** The record form that names a station: the station slice, or anything with `radioStationId`. */
export type StationSelection = { radioStationId?: string | null } | null | undefined;

export type CurrentSong = { id: string; artist: string; track: string; isFavorite: false; cpType: string };

/** A track record handed to the radio player. */
export type TrackRecord = { id: string; url: string; title: string; artist: string; artwork: unknown };

export type ContextSettings = {
  hideAddToFavorites: boolean;
  audioOnBack: boolean;
  multiRadio: boolean;
  isRadioHidden: boolean;
};

const STATIC_STYLES = ['static_image', 'static_image_and_text'];
const OLDEST_API_LEVEL_WITH_ARTWORK = 20;

export class ApplicationContext {
  readonly darkTheme: Theme = setTheme(true);
  readonly lightTheme: Theme = setTheme(false);
  isDark = false;
  isNeedUseArtwork = true;
  lang: InterfaceLanguage = 'ru';
  stations: StationEntry[] = [];
  streams: StreamEntry[] = [];
  lives: LiveEntry[] = [];
  liveStreams: StreamEntry[] = [];
  livesWeb: LiveEntry[] = [];
  liveWebStreams: StreamEntry[] = [];
  fragments: FragmentEntry[] = [];
  data: BackendRecord[] = [];
  zelMain: ConfigurationLoaderOwner | null = null;
  isVideoActive = false;
  isVideoPaused = true;
  /** Where the live video is shown: in the screen, full screen, or in a picture-in-picture window. */
  videoPresentation: VideoPresentation = 'inline';
  currentTrack: TrackRecord | null = null;
  isStatusNone: PlayerStateValue | '' = '';
  isStatusPlay: PlayerStateValue | '' = '';
  isStatusPause: PlayerStateValue | '' = '';
  isStatusStop: PlayerStateValue | '' = '';
  isStatusBuffering: PlayerStateValue | '' = '';
  settings: ContextSettings = { hideAddToFavorites: false, audioOnBack: false, multiRadio: false, isRadioHidden: false };

  /** Called once at start with the interface language. */
  initialize(language: InterfaceLanguage): void {
    this.lang = language;
    this.isStatusNone = PLAYER_STATE.none;
    this.isStatusPlay = PLAYER_STATE.playing;
    this.isStatusPause = PLAYER_STATE.paused;
    this.isStatusStop = PLAYER_STATE.stopped;
    this.isStatusBuffering = PLAYER_STATE.buffering;
    if (deviceInfo.os === 'android') {
      // The start does not wait for the device's answer.
      deviceInfo
        .platformApiLevel()
        .then((level) => {
          if (level !== null && level < OLDEST_API_LEVEL_WITH_ARTWORK) this.isNeedUseArtwork = false;
        })
        .catch((error: unknown) => log.warn('API level unknown', error));
    }
  }

  /** The stations by code, for the list they were made from (rebuilt when `stations` is replaced or grows). */
  private stationIndex: { list: StationEntry[]; length: number; byCode: Map<string, StationEntry> } | null = null;

  /**
   * The first station of the code. Asked for every row of the station list and every now-playing record,
   * so it goes through an index: a search of thousands of stations each time made the list quadratic.
   */
  stationByCode(code: string): StationEntry | undefined {
    const index = this.stationIndex;
    if (!index || index.list !== this.stations || index.length !== this.stations.length) {
      const byCode = new Map<string, StationEntry>();
      for (const station of this.stations) if (!byCode.has(station.code)) byCode.set(station.code, station);
      this.stationIndex = { list: this.stations, length: this.stations.length, byCode };
      return byCode.get(code);
    }
    return index.byCode.get(code);
  }

  private stationRecord(code: string): BackendRecord | undefined {
    return this.stationByCode(code)?.radiostations[0];
  }

  /** The station's logo address when it is shown with a static picture; otherwise empty. */
  getStaticLogo(stationCode: string): string {
    const record = this.stationRecord(stationCode);
    if (!record || !STATIC_STYLES.includes(textField(record, 'style'))) return '';
    return textField(record, 'logoUrl');
  }

  /** The station's Russian name, whatever the interface language; empty for an unknown code. */
  getRadiostationName(stationCode: string): string {
    return textField(this.stationRecord(stationCode), 'nameRu');
  }

  getRadioStation(stationCode: string, radioStationCode: string): BackendRecord | null {
    if (!stationCode || !radioStationCode) return null;
    const station = this.stationByCode(stationCode);
    return station?.radiostations.find((record) => textField(record, 'code') === radioStationCode) ?? null;
  }

  /** The now-playing record of the selected station. */
  getCurrentCP(selection: StationSelection): BackendRecord | null {
    const code = selection?.radioStationId;
    if (!code) return null;
    return this.data.find((record) => textField(record, 'radiostationCode') === code) ?? null;
  }

  getCurrentSong(selection: StationSelection): CurrentSong | null {
    const record = this.getCurrentCP(selection);
    if (!record) return null;
    return {
      id: textField(record, 'radioSongId'),
      artist: textField(record, 'artist'),
      track: textField(record, 'track'),
      isFavorite: false,
      cpType: textField(record, 'cpType'),
    };
  }

  getFeautureAsBool(item: unknown, key: string): boolean {
    return getFeautureAsBool(item, key);
  }

  getTheme(): Theme {
    return this.isDark ? this.darkTheme : this.lightTheme;
  }

  getThemeColor<K extends PaletteKey>(key: K): Theme[K] {
    return this.getTheme()[key];
  }

  getDarkThemeColor<K extends PaletteKey>(key: K): Theme[K] {
    return this.darkTheme[key];
  }

  getLightThemeColor<K extends PaletteKey>(key: K): Theme[K] {
    return this.lightTheme[key];
  }
}

export const ZelGlobal = new ApplicationContext();
