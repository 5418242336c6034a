// One run of the configuration loader whose results are held back: it fills a context of its own and keeps
// its dispatches until it is shown. Shown, it hands its stations, streams and now-playing records to the
// application context and makes its dispatches; from then on it works on the application context directly
// (the foreground rule's announcements reach the store). Retired, it no longer reaches either.
import { ApplicationContext } from '@/core/ZelGlobal';
import { log } from '@/platform/log';
import type { CoreAction } from '@/store/actions';
import { CURRENT_STATION_CHANGE, ZEL_BURGER_UPDATED } from '@/store/actionTypes';
import { keepsCurrentStation } from './savedConfiguration';
import { ZelParse, type ZelParseDeps } from './ZelParse';

export type ShowOptions = {
  /** The station the listener has now ('' for none): kept when the new stations still hold it. */
  currentStationId: string;
};

export class LoadSession {
  readonly parse: ZelParse;
  private target: ApplicationContext;
  private held: CoreAction[] = [];
  private state: 'held' | 'shown' | 'retired' = 'held';

  private readonly application: ApplicationContext;

  constructor(
    private readonly base: ZelParseDeps,
    overrides: Partial<ZelParseDeps> = {},
  ) {
    this.application = base.context;
    this.target = new ApplicationContext();
    const session = this;
    const deps: ZelParseDeps = {
      ...base,
      ...overrides,
      get context() {
        return session.target;
      },
      dispatch: (action) => session.dispatch(action),
      // The player side follows the songs of what is on screen only.
      nowPlayingChanged: (stationCode) => {
        if (session.state === 'shown') base.nowPlayingChanged?.(stationCode);
      },
    };
    this.parse = new ZelParse(deps);
  }

  private dispatch(action: CoreAction): void {
    if (this.state === 'shown') this.base.dispatch(action);
    else if (this.state === 'held') this.held.push(action);
  }

  /** Whether the run got as far as publishing its menu. */
  get published(): boolean {
    return this.held.some((action) => action.type === ZEL_BURGER_UPDATED);
  }

  get menuItems(): number {
    const menu = this.held.find((action) => action.type === ZEL_BURGER_UPDATED);
    return menu?.type === ZEL_BURGER_UPDATED ? menu.payload.burger.items.length : 0;
  }

  /** Puts the results into the application context and makes the held dispatches. */
  show(options: ShowOptions): void {
    if (this.state !== 'held') return;
    const loaded = this.target;
    const app = this.application;
    app.stations = loaded.stations;
    app.streams = loaded.streams;
    app.lives = loaded.lives;
    app.liveStreams = loaded.liveStreams;
    app.livesWeb = loaded.livesWeb;
    app.liveWebStreams = loaded.liveWebStreams;
    app.fragments = loaded.fragments;
    app.data = loaded.data;
    app.settings = { ...loaded.settings };
    this.target = app;
    this.state = 'shown';
    const keep = keepsCurrentStation(options.currentStationId, loaded.stations.map((station) => station.code));
    for (const action of this.held.splice(0)) {
      if (action.type === CURRENT_STATION_CHANGE && keep) continue;
      try {
        this.base.dispatch(action);
      } catch (error) {
        log.warn(`publishing ${action.type} failed`, error);
      }
    }
  }

  /**
   * Cuts the run off from the context and the store: a later answer or announcement goes nowhere, and its
   * now-playing records are no longer followed.
   */
  retire(): void {
    this.state = 'retired';
    this.held = [];
    this.target = new ApplicationContext();
    void this.parse.cpParse.stop();
  }
}
