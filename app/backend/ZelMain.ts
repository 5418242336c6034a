// The owner of the configuration loader: created at start, it runs the load once when asked. What the
// loader works with (context, store, database, announcements) is given by the root component's composition.
import { getBackendSettings } from '@/core/backendSettings';
import { buildConfiguration } from '@/core/config';
import { ZelParse, type ZelParseDeps } from './ZelParse';

export class ZelMain {
  private parse: ZelParse | null = null;
  private loading: Promise<void> | null = null;

  constructor(private readonly makeDeps: () => ZelParseDeps) {}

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
