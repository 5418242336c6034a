// Display state the radio layouts share: the station's quality sheet and the two pages of the pager.
import { useCallback, useRef, useState } from 'react';
import type { PagerHandle } from '@/ui/Pager';
import { ZelGlobal } from '@/core/ZelGlobal';
import { currentStream, stationStreams } from '../nowPlaying';
import { RadioSettings } from '../quality/RadioSettings';
import type { RadioData } from '../quality/updateBitrate';
import type { PageButton } from './RadioAppBar';

export const PLAYER_PAGE = 0;
export const LIST_PAGE = 1;

/**
 * The selected station's streams (the bar shows its quality button for more than one), the button's
 * toggle, and the quality sheet, placed by the layout after its content.
 */
export function useQualitySheet(radioData: RadioData, layoutKey: string) {
  const [settingsVisible, setSettingsVisible] = useState(false);
  // Each layout has its own sheet, closed when the layout comes in.
  const [sheetLayout, setSheetLayout] = useState(layoutKey);
  if (sheetLayout !== layoutKey) {
    setSheetLayout(layoutKey);
    setSettingsVisible(false);
  }
  const toggleSettings = useCallback(() => setSettingsVisible((visible) => !visible), []);
  const streams = stationStreams(ZelGlobal, radioData.radioStationId);
  const settingsSheet = (
    <RadioSettings visibled={settingsVisible} hide={toggleSettings} stream={currentStream(streams, radioData.streamId)} streams={streams} radioData={radioData} />
  );
  return { streams, toggleSettings, settingsSheet };
}

/**
 * `viewMode` is true while the player page shows; it follows every completed page change, by swipe, by a
 * dot or by the bar's page button. Another layout opens on the player page (the pager is told the same by
 * the layout key).
 */
export function usePlayerPages(hasPageButtons: boolean, layoutKey: string) {
  const pager = useRef<PagerHandle>(null);
  const [viewMode, setViewMode] = useState(true);
  const [pagesLayout, setPagesLayout] = useState(layoutKey);
  if (pagesLayout !== layoutKey) {
    setPagesLayout(layoutKey);
    setViewMode(true);
  }
  const onPageChange = useCallback((page: number) => setViewMode(page === PLAYER_PAGE), []);
  const pageButton: PageButton = hasPageButtons ? (viewMode ? 'stations' : 'player') : null;
  const onPageButton = useCallback(() => pager.current?.setPage(viewMode ? LIST_PAGE : PLAYER_PAGE), [viewMode]);
  return { pager, viewMode, onPageChange, pageButton, onPageButton };
}
