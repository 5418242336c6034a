// Display state the radio layouts share: the quality sheet's flag and the two pages of the pager.
import { useCallback, useRef, useState } from 'react';
import type { PagerHandle } from '@/ui/Pager';
import type { PageButton } from './RadioAppBar';

export const PLAYER_PAGE = 0;
export const LIST_PAGE = 1;

export function useQualitySheet() {
  const [settingsVisible, setSettingsVisible] = useState(false);
  const toggleSettings = useCallback(() => setSettingsVisible((visible) => !visible), []);
  return { settingsVisible, toggleSettings };
}

/**
 * `viewMode` is true while the player page shows; it follows every completed page change, by swipe, by a
 * dot or by the bar's page button. A remounted layout opens on the player page.
 */
export function usePlayerPages(hasPageButtons: boolean) {
  const pager = useRef<PagerHandle>(null);
  const [viewMode, setViewMode] = useState(true);
  const onPageChange = useCallback((page: number) => setViewMode(page === PLAYER_PAGE), []);
  const pageButton: PageButton = hasPageButtons ? (viewMode ? 'stations' : 'player') : null;
  const onPageButton = useCallback(() => pager.current?.setPage(viewMode ? LIST_PAGE : PLAYER_PAGE), [viewMode]);
  return { pager, viewMode, onPageChange, pageButton, onPageButton };
}
