// The build configuration of the client this build serves: one constant record, read by key.
import { config as clientConfig } from '@client/config';
import type { BuildConfiguration } from './buildConfiguration';

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value as Record<string, unknown>)) deepFreeze(inner);
  }
  return value;
}

export const buildConfiguration: Readonly<BuildConfiguration> = deepFreeze(clientConfig as BuildConfiguration);

export const DEFAULT_BURGER_NAME = 'Burger';

/** The backend class that holds the menu: the build's `burgerName`, or "Burger". */
export function getBurgerName(configuration: Readonly<BuildConfiguration> = buildConfiguration): string {
  const name = configuration.burgerName;
  return typeof name === 'string' && name.trim() !== '' ? name : DEFAULT_BURGER_NAME;
}

/** The build default of a feature switch ("true"/"false"), or undefined when the build sets none. */
export function getFeatureDefault(
  key: string,
  configuration: Readonly<BuildConfiguration> = buildConfiguration,
): string | undefined {
  const value = configuration.featuresDefault?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
