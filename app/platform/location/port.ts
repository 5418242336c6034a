export type LocationPort = {
  /** The origin the app was loaded from (web), or null where the app is not a page. */
  pageOrigin(): string | null;
};
