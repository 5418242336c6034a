// One run of the configuration loader whose results are held back: it fills a configuration draft of its
// own and keeps its dispatches until it is shown. Shown, the application context takes the draft's
// configuration whole and the dispatches are made; from then on its now-playing records go to the
// application context (the foreground rule's announcements reach the store). Retired, it no longer reaches
// either.
import { ConfigurationDraft, type NowPlayingContext } from '@/core/configuration';
import type { ApplicationContext } from '@/core/ZelGlobal';
import { log } from '@/platform/log';
import type { CoreAction } from '@/store/actions';
import { CURRENT_STATION_CHANGE, ZEL_BURGER_UPDATED } from '@/store/actionTypes';
import { keepsCurrentStation } from './savedConfiguration';
import { ZelParse, type ZelParseDeps } from './ZelParse';

export type ShowOptions = {
  /** The station the listener has now ('' for none): kept when the new stations still hold it. */
  currentStationId: string;
};

/** What a load works with besides its draft: the application context it is shown in, the store, the backend. */
export type LoadSessionDeps = Omit<ZelParseDeps, 'draft' | 'context'> & { context: ApplicationContext };

export class LoadSession {
  readonly parse: ZelParse;
  private draft = new ConfigurationDraft();
  private target: NowPlayingContext;
  private held: CoreAction[] = [];
  private state: 'held' | 'shown' | 'retired' = 'held';

  private readonly application: ApplicationContext;

  constructor(
    private readonly base: LoadSessionDeps,
    overrides: Partial<Omit<LoadSessionDeps, 'context'>> = {},
  ) {
    this.application = base.context;
    this.target = this.draft;
    const session = this;
    const deps: ZelParseDeps = {
      ...base,
      ...overrides,
      get draft() {
        return session.draft;
      },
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
    const loaded = this.draft.configuration();
    this.application.useConfiguration(loaded);
    this.target = this.application;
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
    this.draft = new ConfigurationDraft();
    this.target = this.draft;
    void this.parse.cpParse.stop();
  }
}
