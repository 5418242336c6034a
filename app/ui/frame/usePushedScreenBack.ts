import { useCallback } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useBackHandler } from './useBackHandler';

type Navigation = Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>;

/**
 * The back press on a screen pushed over the menu returns to the screen below and ends there, so the
 * menu destination's own handler (which closes the app) is not reached. Gives the same step for the
 * screen's back button.
 */
export function usePushedScreenBack(navigation: Navigation): () => boolean {
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    return true;
  }, [navigation]);
  useBackHandler(goBack);
  return goBack;
}
