export type DeviceInfoPort = {
  /** The device's preferred language tags, most preferred first (e.g. "ru-RU"); may be empty. */
  preferredLocales(): string[];
  /** The installed application's version name, e.g. "1.0.0"; empty when unknown. */
  versionName(): string;
  /** The Android API level; null on other platforms or when the device does not tell. */
  platformApiLevel(): Promise<number | null>;
  os: 'android' | 'ios' | 'web';
  /** Whether the screen has a notch or a cut-out at the top; false when the device does not tell. */
  hasNotch?(): boolean;
};
