import type { ParseSdk } from '../parse/parseBackend';
import { configurationClasses, seedOrderField } from '../parse/classSchemas';
import type { Warn } from './contentFunction';
import { registerNewsFunctions } from './newsFunctions';
import { registerPostsFunction } from './postsFunction';
import { registerProgrammesFunction } from './programmesFunction';
import { registerVideosFunction } from './videosFunction';

/**
 * The app reads its configuration with unordered queries and takes "the backend's order" as meaningful
 * (Social_0/Social_1, station record order). Postgres returns rows in storage order, which moves when rows
 * are updated, so unordered queries on these classes are answered in seed order instead.
 */
function keepSeedOrder(sdk: ParseSdk): void {
  for (const className of Object.keys(configurationClasses)) {
    sdk.Cloud.beforeFind(className, (request) => {
      if (request.count) return request.query;
      if (request.query.toJSON().order === undefined) request.query.ascending(seedOrderField).addAscending('objectId');
      return request.query;
    });
  }
}

export function registerCloudCode(sdk: ParseSdk, publicUrl: string, warn: Warn): void {
  keepSeedOrder(sdk);
  registerNewsFunctions(sdk, publicUrl, warn);
  registerPostsFunction(sdk, publicUrl, warn);
  registerProgrammesFunction(sdk, publicUrl, warn);
  registerVideosFunction(sdk, publicUrl, warn);
}
