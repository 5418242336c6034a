import type { ThemePlatform } from './fonts';

const CLASSIC_IOS_STATUS_BAR = 20;

/**
 * The room left for the status bar at the top of bars: 20 on an iOS device without a notch, 0 on a
 * notched one (its safe area already keeps the bar clear) and 0 on Android and the web.
 */
export function iosStatusBarAllowance(platform: ThemePlatform, hasNotch: boolean): number {
  return platform === 'ios' && !hasNotch ? CLASSIC_IOS_STATUS_BAR : 0;
}
