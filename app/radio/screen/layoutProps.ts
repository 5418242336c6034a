// What the radio screen hands its layouts.
import type { CpState } from '@/store/slices/cp';
import type { PlayerState } from '@/store/slices/player';
import type { RadioState } from '@/store/slices/radio';
import type { RadioNavigation } from './navigation';

export type RadioLayoutBaseProps = {
  playerData: PlayerState;
  radioData: RadioState;
  isLandscape: boolean;
  /** The play/pause action of the layout's play button. */
  onPressPlayButton(): unknown;
  navigation: RadioNavigation;
};

export type RadioPagedLayoutProps = RadioLayoutBaseProps & {
  isMultiRadio: boolean;
  cpData: CpState;
};
