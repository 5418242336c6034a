// The desktop layout: from this window width the menu stands beside the content, which keeps a
// readable width, and the live video goes full screen only when asked.
import { useWindowDimensions } from 'react-native';

export const WIDE_LAYOUT_MIN_WIDTH = 1024;

/** The widest the content of a screen grows beside the menu column. */
export const READABLE_CONTENT_WIDTH = 960;

export function isWideLayout(windowWidth: number): boolean {
  return windowWidth >= WIDE_LAYOUT_MIN_WIDTH;
}

export function useIsWideLayout(): boolean {
  return isWideLayout(useWindowDimensions().width);
}
