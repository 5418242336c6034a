// Helpers of the tests that give the application context a configuration: changes over the one it holds.
import { ConfigurationDraft, type Configuration, type ContextSettings } from './configuration';
import { ZelGlobal, type ApplicationContext } from './ZelGlobal';

export type ConfigurationChanges = Partial<Omit<Configuration, 'settings'>> & { settings?: Partial<ContextSettings> };

/** The context's configuration with these lists and settings replaced, taken as a load's would be. */
export function setConfiguration(changes: ConfigurationChanges, context: ApplicationContext = ZelGlobal): void {
  const current = context.configuration;
  context.useConfiguration({ ...current, ...changes, settings: { ...current.settings, ...changes.settings } });
}

/** What a load run on its own fills: one draft, read by its now-playing side too, shown nowhere. */
export function loadOnItsOwn(): { draft: ConfigurationDraft; context: ConfigurationDraft } {
  const draft = new ConfigurationDraft();
  return { draft, context: draft };
}
