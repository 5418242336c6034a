/**
 * The page the app runs in. Whether the app was opened inside another page's frame. A framed copy shares the visible app's storage
 * (on the web a same-origin frame reaches the same IndexedDB and localStorage), so it must not start.
 */
export type HostPagePort = {
  /** True inside a frame (also when the page around it cannot be read). */
  isFramed(): boolean;
  /** The app's own address, to open it on its own; null where there is none. */
  ownAddress(): string | null;
  /** Loads the app again from its address (where the platform has a page to reload). */
  reload(): void;
};
