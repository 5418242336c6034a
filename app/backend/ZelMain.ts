// The owner of the configuration loader: created at start, it runs the load once when asked.
import { getBackendSettings } from '@/core/backendSettings';
import { buildConfiguration, getBurgerName } from '@/core/config';
import { loadDefaultBitrate } from '@/core/Preferences';
import { ZelGlobal } from '@/core/ZelGlobal';
import { saveSong } from '@/db/LocalDatabase';
import { deviceInfo } from '@/platform/deviceInfo';
import { ZelAnonce } from '@/screens/annonce/ZelAnonce';
import { store } from '@/store';
import { closeLiveQuery, configureBackend, findRecords, onLiveQueryEvent } from './client';
import { ZelParse, type ZelParseDeps } from './ZelParse';

export function appLoaderDeps(): ZelParseDeps {
  return {
    context: ZelGlobal,
    findRecords,
    onLiveQueryEvent,
    closeLiveQuery,
    saveSong,
    dispatch: (action) => store.dispatch(action),
    configureBackend,
    menuClassName: () => getBurgerName(),
    appVersion: () => deviceInfo.versionName(),
    loadDefaultBitrate,
    initAnnonces: (records) => ZelAnonce.getInstance().init(records),
  };
}

export class ZelMain {
  private parse: ZelParse | null = null;
  private loading: Promise<void> | null = null;

  constructor(private readonly makeDeps: () => ZelParseDeps = appLoaderDeps) {}

  get zelParse(): ZelParse | null {
    return this.parse;
  }

  /** Starts the configuration load; later calls change nothing. Resolves when the load has ended. */
  init(): Promise<void> {
    if (!this.loading) {
      this.parse = new ZelParse(this.makeDeps());
      const { serverUrl, appKey } = getBackendSettings();
      this.loading = this.parse.init(serverUrl, appKey, buildConfiguration.applicationId);
    }
    return this.loading;
  }
}
