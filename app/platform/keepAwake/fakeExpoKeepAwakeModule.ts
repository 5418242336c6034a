// For Jest: a stand-in for expo-keep-awake's native module ("ExpoKeepAwake"), installed where
// expo-modules-core looks for native modules. Like the Android one, it keeps the tags that hold the
// display and fails every call while the app has no activity (in the background, being recreated).
export type FakeDisplay = { tags: Set<string>; keptOn: boolean; noActivity: boolean };

export function installFakeExpoKeepAwake(): FakeDisplay {
  const display: FakeDisplay = { tags: new Set(), keptOn: false, noActivity: false };
  const activity = () => {
    if (display.noActivity) throw new Error('The current activity is no longer available');
  };
  const globals = globalThis as unknown as { expo: { modules: Record<string, unknown> } };
  globals.expo.modules.ExpoKeepAwake = {
    async activate(tag: unknown) {
      activity();
      if (typeof tag !== 'string') throw new Error('activate: the tag must be a string');
      display.tags.add(tag);
      display.keptOn = true;
    },
    async deactivate(tag: unknown) {
      activity();
      if (typeof tag !== 'string') throw new Error('deactivate: the tag must be a string');
      display.tags.delete(tag);
      display.keptOn = display.tags.size > 0;
    },
    async isAvailableAsync() {
      return true;
    },
  };
  return display;
}
