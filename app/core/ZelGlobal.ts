// The application context: one object for the life of the process, holding what the backend gave at
// start (one frozen configuration, swapped in whole), the interface language, the theme flag and the
// playback hand-over flags, with the look-ups many screens share. Everything is read through getters and
// changed only through the named setters, each of which tells the subscribers (components read it through
// `useApplicationContext`).
import { PLAYER_STATE, type PlayerStateValue } from '@/platform/audio/port';
import { deviceInfo } from '@/platform/deviceInfo';
import { log } from '@/platform/log';
import type { PaletteKey, Theme } from '@/theme';
import { setTheme } from './buildTheme';
import {
  EMPTY_CONFIGURATION,
  frozenConfiguration,
  staticLogoOf,
  stationByCode,
  withNowPlaying,
  type Configuration,
  type ContextSettings,
  type NowPlayingContext,
} from './configuration';
import { getFeautureAsBool } from './features';
import type { InterfaceLanguage } from './language';
import { textField, type BackendRecord, type FragmentEntry, type LiveEntry, type StationEntry, type StreamEntry } from './records';

export type { Configuration, ContextSettings } from './configuration';

export type VideoPresentation = 'inline' | 'fullscreen' | 'pictureInPicture';

/** The owner of the configuration loader, set at start. */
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

const OLDEST_API_LEVEL_WITH_ARTWORK = 20;

export class ApplicationContext implements NowPlayingContext {
  readonly darkTheme: Theme = setTheme(true);
  readonly lightTheme: Theme = setTheme(false);
  private config: Configuration = EMPTY_CONFIGURATION;
  private dark = false;
  private useArtwork = true;
  private language: InterfaceLanguage = 'ru';
  private loaderOwner: ConfigurationLoaderOwner | null = null;
  private videoActive = false;
  private videoPaused = true;
  private presentation: VideoPresentation = 'inline';
  private track: TrackRecord | null = null;
  private playerStates: Record<'none' | 'play' | 'pause' | 'stop' | 'buffering', PlayerStateValue | ''> = {
    none: '',
    play: '',
    pause: '',
    stop: '',
    buffering: '',
  };
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  /** Called once at start with the interface language. */
  initialize(language: InterfaceLanguage): void {
    this.playerStates = {
      none: PLAYER_STATE.none,
      play: PLAYER_STATE.playing,
      pause: PLAYER_STATE.paused,
      stop: PLAYER_STATE.stopped,
      buffering: PLAYER_STATE.buffering,
    };
    this.setLanguage(language);
    if (deviceInfo.os === 'android') {
      // The start does not wait for the device's answer.
      deviceInfo
        .platformApiLevel()
        .then((level) => {
          if (level !== null && level < OLDEST_API_LEVEL_WITH_ARTWORK) this.setNeedUseArtwork(false);
        })
        .catch((error: unknown) => log.warn('API level unknown', error));
    }
  }

  /** Calls the listener after every change; gives the function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Counts the changes: equal between two reads when nothing changed in between. */
  get version(): number {
    return this.changes;
  }

  private changed(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        log.warn('an application context listener failed', error);
      }
    }
  }

  /** Applies a flag's new value and tells the subscribers; the same value again is no change. */
  private changeFlag<T>(current: T, next: T, apply: (value: T) => void): void {
    if (Object.is(current, next)) return;
    apply(next);
    this.changed();
  }

  /** The configuration the backend gave, as one frozen value. */
  get configuration(): Configuration {
    return this.config;
  }

  /** Takes a whole configuration (a load's, shown), in place of the one held. */
  useConfiguration(configuration: Configuration): void {
    const next = frozenConfiguration(configuration);
    if (next === this.config) return;
    this.config = next;
    this.changed();
  }

  /** Replaces the now-playing records (a new song on air). */
  setNowPlaying(records: readonly BackendRecord[]): void {
    this.config = withNowPlaying(this.config, records);
    this.changed();
  }

  setDark(isDark: boolean): void {
    this.changeFlag(this.dark, isDark, (value) => (this.dark = value));
  }

  setLanguage(language: InterfaceLanguage): void {
    this.changeFlag(this.language, language, (value) => (this.language = value));
  }

  setNeedUseArtwork(useArtwork: boolean): void {
    this.changeFlag(this.useArtwork, useArtwork, (value) => (this.useArtwork = value));
  }

  setZelMain(owner: ConfigurationLoaderOwner | null): void {
    this.changeFlag(this.loaderOwner, owner, (value) => (this.loaderOwner = value));
  }

  /** The live video screen owns playback (true) or gave it back (false). */
  setVideoActive(active: boolean): void {
    this.changeFlag(this.videoActive, active, (value) => (this.videoActive = value));
  }

  setVideoPaused(paused: boolean): void {
    this.changeFlag(this.videoPaused, paused, (value) => (this.videoPaused = value));
  }

  setVideoPresentation(presentation: VideoPresentation): void {
    this.changeFlag(this.presentation, presentation, (value) => (this.presentation = value));
  }

  /** The track last prepared for the radio player. */
  setCurrentTrack(track: TrackRecord | null): void {
    this.changeFlag(this.track, track, (value) => (this.track = value));
  }

  get stations(): readonly StationEntry[] {
    return this.config.stations;
  }
  get streams(): readonly StreamEntry[] {
    return this.config.streams;
  }
  get lives(): readonly LiveEntry[] {
    return this.config.lives;
  }
  get liveStreams(): readonly StreamEntry[] {
    return this.config.liveStreams;
  }
  get livesWeb(): readonly LiveEntry[] {
    return this.config.livesWeb;
  }
  get liveWebStreams(): readonly StreamEntry[] {
    return this.config.liveWebStreams;
  }
  get fragments(): readonly FragmentEntry[] {
    return this.config.fragments;
  }
  get data(): readonly BackendRecord[] {
    return this.config.data;
  }
  get settings(): Readonly<ContextSettings> {
    return this.config.settings;
  }
  get isDark(): boolean {
    return this.dark;
  }
  get isNeedUseArtwork(): boolean {
    return this.useArtwork;
  }
  get lang(): InterfaceLanguage {
    return this.language;
  }
  get zelMain(): ConfigurationLoaderOwner | null {
    return this.loaderOwner;
  }
  get isVideoActive(): boolean {
    return this.videoActive;
  }
  get isVideoPaused(): boolean {
    return this.videoPaused;
  }
  /** Where the live video is shown: in the screen, full screen, or in a picture-in-picture window. */
  get videoPresentation(): VideoPresentation {
    return this.presentation;
  }
  get currentTrack(): TrackRecord | null {
    return this.track;
  }
  get isStatusNone(): PlayerStateValue | '' {
    return this.playerStates.none;
  }
  get isStatusPlay(): PlayerStateValue | '' {
    return this.playerStates.play;
  }
  get isStatusPause(): PlayerStateValue | '' {
    return this.playerStates.pause;
  }
  get isStatusStop(): PlayerStateValue | '' {
    return this.playerStates.stop;
  }
  get isStatusBuffering(): PlayerStateValue | '' {
    return this.playerStates.buffering;
  }

  /** The first station of the code (through an index of the station list). */
  stationByCode(code: string): StationEntry | undefined {
    return stationByCode(this.config.stations, code);
  }

  private stationRecord(code: string): BackendRecord | undefined {
    return this.stationByCode(code)?.radiostations[0];
  }

  /** The station's logo address when it is shown with a static picture; otherwise empty. */
  getStaticLogo(stationCode: string): string {
    return staticLogoOf(this.config.stations, stationCode);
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
