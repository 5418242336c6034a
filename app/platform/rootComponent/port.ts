import type { ComponentType } from 'react';

export type RootComponentPort = {
  /** Registers the app's root component under its name and, where the platform needs it, starts it. */
  registerRoot(name: string, component: ComponentType): void;
};
