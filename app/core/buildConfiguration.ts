// The shape of one client's build configuration. Every value is a text, numbers included.

export type BurgerStream = {
  bitrate: string;
  desc?: string;
  priority?: string;
  isMain?: string;
  url: string;
};

export type BurgerStation = {
  style: string;
  logoUrl: string;
  nameRu: string;
  nameEn: string;
  cpName: string;
  cpTrack: string;
  cpArtist: string;
  Streams: BurgerStream[];
};

export type BurgerEntry =
  | { type: 'Live'; nameEn: string; nameRu: string; code: string; accountId: string; Streams: BurgerStream[] }
  | { type: 'Radio'; stations: BurgerStation[] }
  | { type: 'Schedule'; accountId: string; nameRu: string }
  | { type: 'Social'; accounts: Record<string, string> }
  | { type: 'YouTube'; accountId: string }
  | { type: 'Settings' }
  | { type: 'About'; clientUrl: string; clientEmail: string; appstoreId: string; aboutAppUrl: string };

export type BuildConfiguration = {
  name: string;
  displayName: string;
  displayName_ru: string;
  clientFolder: string;
  bundleName: string;
  packageName: string;
  applicationId: string;
  color: string;
  ic_launcher_background: string;
  appMetrica: string;
  onesignal_app_id: string;
  onesignal_google_project_number: string;
  Burger: BurgerEntry[];
  /** The maker's short-link host, an https origin: its "/android" and "/allapps" list the maker's apps. */
  makerLinkHost: string;
  /** The maker's developer contact address (About's "write to the developer"). */
  developerEmail: string;
  burgerName?: string;
  /** The iOS bundle id, when it must differ from the one derived from `packageName` (see appIdentifiers.ts). */
  iosBundleId?: string;
  featuresDefault?: Record<string, string>;
  /**
   * Phone builds play plain-http audio and video streams (default true). False keeps the platforms' own
   * rules: https only, except an http backend named by the build's backend setting.
   */
  plainHttpMedia?: boolean;
};

/** Build-time settings of one client that are not part of the configuration record. */
export type ClientBackendDefaults = {
  /** Parse application key of the client's backend: 32 lowercase hexadecimal characters. */
  parseAppKey: string;
};
