// What the app does when it goes out of sight and comes back, and when the device turns:
// - leaving during live video (when the menu allows background audio and the auto-radio switch is on)
//   hands the sound to the radio; coming back on the live video stops that radio again;
// - the live video going full screen where that is a screen of its own (Android), or into a
//   picture-in-picture window, is no leave: neither that change nor the return counts;
// - after more than 900 seconds away with the radio not playing, the now-playing records are announced
//   again: the live-query connection closes, and 2 seconds later the records are published anew;
// - the time of the last background phase (or player status change) is kept under "zel_background_date".
import dayjs from 'dayjs';
import type { ApplicationContext } from '@/core/ZelGlobal';
import type { AppStateName, AppStatePort } from '@/platform/appState/port';
import type { AudioPlayerPort } from '@/platform/audio/port';
import { log } from '@/platform/log';
import { isLandscapeOrientation, type OrientationName, type OrientationPort } from '@/platform/orientation/port';
import { updateAppState, updateOrientState, updateStation, type CoreAction } from '@/store/actions';
import { PLAYER_STATUS_PLAY, ZEL_BACKGROUND_DATE } from '@/store/actionTypes';
import type { RootState } from '@/store/createAppStore';
import { LIVE_ROUTES } from '@/ui/routes';

/** Longer than this away, and the now-playing records are announced again. */
export const ABSENCE_LIMIT_MS = 900 * 1000;
/** The pause between closing the live-query connection and announcing the records again. */
export const REANNOUNCE_DELAY_MS = 2000;

/** The loader's side of the now-playing records. */
export type NowPlayingLoader = { subscribe(): void; unsubscribe(): Promise<void> | void };

export type LifecycleDeps = {
  context: Pick<ApplicationContext, 'settings' | 'isVideoActive' | 'isVideoPaused' | 'videoPresentation' | 'currentTrack' | 'stations'>;
  /** The live video's full screen is a screen of its own, so entering it takes the app out of sight (Android). */
  fullscreenIsAnotherScreen?: boolean;
  getState(): Pick<RootState, 'playerData' | 'burgerReducer'>;
  dispatch(action: CoreAction): unknown;
  appState: AppStatePort;
  orientation: Pick<OrientationPort, 'initial' | 'current' | 'addChangeListener'>;
  player: Pick<AudioPlayerPort, 'pause' | 'reset'>;
  storage: { loadStoredValue(key: string): Promise<string>; saveStoredValue(key: string, text: string): Promise<void> };
  loadAutoRadioStatus(): Promise<boolean>;
  loadDefaultBitrate(stationCode: string): Promise<string>;
  initPlayerOnBackground(): void;
  currentRouteName(): string | undefined;
  nowPlayingLoader(): NowPlayingLoader | null;
};

/** A stored date as milliseconds, or null when nothing (or no date) is stored. */
function storedMoment(text: string): number | null {
  if (!text) return null;
  const moment = new Date(text).getTime();
  return Number.isNaN(moment) ? null : moment;
}

export class AppLifecycle {
  /** Last known orientation. */
  isLandscape: boolean;
  /** No background phase has happened since start. */
  private firstActivation = true;
  /** The last app state seen. */
  private appState: AppStateName = 'inactive';
  /** The app went out of sight for the live video's own presentation, not because the user left. */
  private awayForVideo = false;

  constructor(private readonly deps: LifecycleDeps) {
    this.isLandscape = isLandscapeOrientation(deps.orientation.initial());
  }

  /** Starts following app state and orientation; the returned function stops both. */
  start(): () => void {
    const stopAppState = this.deps.appState.addChangeListener((next) => void this.onAppStateChange(next));
    const stopOrientation = this.deps.orientation.addChangeListener((name) => this.onOrientationChange(name));
    return () => {
      stopAppState();
      stopOrientation();
    };
  }

  /** Publishes the orientation known now. */
  publishOrientation(): void {
    this.deps.dispatch(updateOrientState(this.isLandscape));
  }

  onOrientationChange(name: OrientationName): void {
    this.isLandscape = isLandscapeOrientation(name);
    this.publishOrientation();
  }

  /** Marks now as the last moment the app was seen, under "zel_background_date". */
  async storeBackgroundDate(): Promise<void> {
    await this.deps.storage.saveStoredValue(ZEL_BACKGROUND_DATE, dayjs().format());
  }

  /** Whether the live video's own presentation, not the user, takes the app out of sight now. */
  private isVideoPresentation(): boolean {
    const { videoPresentation } = this.deps.context;
    return videoPresentation === 'pictureInPicture' || (videoPresentation === 'fullscreen' && this.deps.fullscreenIsAnotherScreen === true);
  }

  async onAppStateChange(next: AppStateName): Promise<void> {
    if (next !== 'active' && (this.awayForVideo || this.isVideoPresentation())) {
      this.awayForVideo = true;
      return;
    }
    if (next === 'active' && this.awayForVideo) {
      this.awayForVideo = false;
      return;
    }
    const returning = (this.appState === 'inactive' || this.appState === 'background') && next === 'active';
    try {
      await (returning ? this.foreground() : this.background());
    } catch (error) {
      log.warn(`app state ${next}, the rest of the change is skipped`, error);
      return;
    }
    await this.queryOrientation();
    this.appState = next;
  }

  private async queryOrientation(): Promise<void> {
    try {
      this.onOrientationChange(await this.deps.orientation.current());
    } catch (error) {
      log.warn('orientation unknown', error);
    }
  }

  private async background(): Promise<void> {
    const { context } = this.deps;
    const { audioOnBack } = context.settings;
    const videoPlaying = context.isVideoActive && !context.isVideoPaused;
    const track = context.currentTrack;
    const firstStation = context.stations[0];
    this.firstActivation = false;

    const autoRadio = await this.deps.loadAutoRadioStatus();
    if (audioOnBack && autoRadio && videoPlaying) {
      if (track) {
        this.deps.initPlayerOnBackground();
      } else if (firstStation) {
        const bitrate = await this.deps.loadDefaultBitrate(firstStation.code);
        this.deps.dispatch(updateStation(firstStation.code, bitrate, true));
      }
    }
    await this.storeBackgroundDate();
    this.deps.dispatch(updateAppState(true));
  }

  /** Throws when the player cannot be stopped; the caller then skips the rest of the change. */
  private async foreground(): Promise<void> {
    const { context } = this.deps;
    const { audioOnBack } = context.settings;
    const route = this.deps.currentRouteName();
    const onLive = route !== undefined && LIVE_ROUTES.includes(route);
    const { playerData, burgerReducer } = this.deps.getState();
    const radioPlaying = playerData.playerStatus === PLAYER_STATUS_PLAY;
    const hasRadio = Boolean(burgerReducer.isRadio);
    const firstActivation = this.firstActivation;

    const autoRadio = await this.deps.loadAutoRadioStatus();
    if (audioOnBack && autoRadio && onLive) {
      await this.deps.player.pause();
      await this.deps.player.reset();
    }

    const since = storedMoment(await this.deps.storage.loadStoredValue(ZEL_BACKGROUND_DATE));
    const away = since === null ? 0 : Date.now() - since;
    if (since !== null && !firstActivation && away > ABSENCE_LIMIT_MS && hasRadio && !radioPlaying) {
      this.reannounceNowPlaying(Math.round(away / 1000));
    }
    this.deps.dispatch(updateAppState(false));
  }

  private reannounceNowPlaying(secondsAway: number): void {
    const loader = this.deps.nowPlayingLoader();
    if (!loader) return;
    log.info(`back after ${secondsAway} s away: closing the live-query connection`);
    void (async () => {
      try {
        await loader.unsubscribe();
      } catch (error) {
        log.warn('closing the live-query connection failed', error);
      }
    })();
    setTimeout(() => {
      log.info('announcing the now-playing records again');
      loader.subscribe();
    }, REANNOUNCE_DELAY_MS);
  }
}
