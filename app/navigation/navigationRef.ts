// The root navigation container's handle, for code that runs outside the screens (the lifecycle rules).
import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from '@/ui/routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The name of the route shown now, the innermost one; undefined before the container is ready. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
