// What every radio layout has around its arrangement: the app bar with the station's title and the quality
// sheet, the station list as a second page, the share action, and the play button, status line and volume
// slider of the selected station, handed to the layout to place.
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import type { Theme } from '@/theme';
import { ZelGlobal } from '@/core/ZelGlobal';
import type { CpState } from '@/store/slices/cp';
import { Pager } from '@/ui/Pager';
import { ShareButton, useShareAction } from '@/ui/share';
import { PlaybackStatusLine } from '../controls/PlaybackStatusLine';
import { RadioButton } from '../controls/RadioButton';
import { MultiradioList } from '../list/MultiradioList';
import { radioTitle } from '../nowPlaying';
import { RadioVolumeView } from '../quality/RadioVolumeView';
import { useShownStatus } from '../useShownStatus';
import type { RadioLayoutName } from './layoutChoice';
import type { RadioLayoutBaseProps } from './layoutProps';
import { usePlayerPages, useQualitySheet } from './layoutState';
import { RadioAppBar } from './RadioAppBar';

/** The player and its parts, made by the frame for the layout to arrange. */
export type RadioLayoutParts = {
  playButton: ReactElement;
  /** The line that says why there is no sound yet, in the layout's text style. */
  statusLine(style: StyleProp<TextStyle>): ReactElement;
  volume: ReactElement;
  /** Null when the layout offers no share action. */
  shareButton: ReactElement | null;
};

/**
 * The station list as a second page. "several": only when there are several stations (the pages then swipe
 * and the list shows its pagination bar only while it is shown); "always": for a single station too.
 */
export type RadioLayoutPages = {
  list: 'several' | 'always';
  isMultiRadio: boolean;
  cpData: CpState;
  activeDotColor: string;
  dotColor: string;
  /** A line of this colour under the bar while the list shows. */
  listBarLine?: string;
};

/** How a layout dresses the frame. */
export type RadioFrameOptions = {
  testID: string;
  /** A bar without a colour of its own, its icons and title in the primary text colour. */
  transparentBar?: boolean;
  /** Without pages the layout is the player alone. */
  pages?: RadioLayoutPages;
  /** The share action; `chooserTitle` gives the share sheet the build's name as its title. */
  share?: { chooserTitle?: boolean };
};

export type RadioLayoutFrameProps = RadioLayoutBaseProps &
  RadioFrameOptions & {
    /** The layout shown: another one closes the quality sheet and opens the pages on the player. */
    layoutKey: RadioLayoutName;
    /** The player page, arranged by the layout. */
    children(parts: RadioLayoutParts): ReactNode;
  };

/** A layout: how it dresses the frame, and its arrangement of the player page. */
export type RadioLayoutDefinition<P extends RadioLayoutBaseProps> = {
  name: RadioLayoutName;
  frame(props: P, theme: Theme): RadioFrameOptions;
  Player: ComponentType<P & { parts: RadioLayoutParts }>;
};

/**
 * A layout in its frame. Drawn in place of another layout, the frame with its bar, sheets, pager and station
 * list stays mounted and only the arrangement of the player page is swapped.
 */
export function RadioLayout<P extends RadioLayoutBaseProps>({ definition, props }: { definition: RadioLayoutDefinition<P>; props: P }) {
  const theme = useTheme();
  const { Player, name } = definition;
  return (
    <RadioLayoutFrame {...props} {...definition.frame(props, theme)} layoutKey={name}>
      {(parts) => <Player {...props} parts={parts} />}
    </RadioLayoutFrame>
  );
}

export function RadioLayoutFrame({ playerData, radioData, isLandscape, onPressPlayButton, navigation, testID, transparentBar = false, pages, share, layoutKey, children }: RadioLayoutFrameProps) {
  const { streams, toggleSettings, settingsSheet } = useQualitySheet(radioData, layoutKey);
  const { pager, viewMode, onPageChange, pageButton, onPageButton } = usePlayerPages(pages?.isMultiRadio ?? false, layoutKey);
  const shareAction = useShareAction({ chooserTitle: share?.chooserTitle ?? false });
  const theme = useTheme();
  const status = useShownStatus(playerData.playerStatus) ?? undefined;

  const player = children({
    playButton: <RadioButton status={status} isLandscape={isLandscape} onPress={onPressPlayButton} />,
    statusLine: (style) => <PlaybackStatusLine style={style} />,
    volume: <RadioVolumeView />,
    shareButton: share ? <ShareButton onPress={shareAction.share} /> : null,
  });

  return (
    <View style={theme.radioPlayerContainer} testID={testID}>
      <RadioAppBar
        navigation={navigation}
        title={radioTitle(ZelGlobal, radioData.radioStationId)}
        isLandscape={isLandscape}
        streams={streams}
        onQuality={toggleSettings}
        pageButton={pages ? pageButton : null}
        onPageButton={pages ? onPageButton : undefined}
        transparent={transparentBar}
      />
      {pages ? (
        <>
          {pages.listBarLine !== undefined && !viewMode && (
            <View style={[styles.barLine, { backgroundColor: pages.listBarLine }]} testID={`${testID}-bar-line`} />
          )}
          <Pager
            ref={pager}
            onPageChange={onPageChange}
            openKey={layoutKey}
            swipeEnabled={pages.list === 'always' || pages.isMultiRadio}
            activeDotColor={pages.activeDotColor}
            dotColor={pages.dotColor}
            testID="radio-pager"
          >
            {player}
            {pages.list === 'always' ? (
              <MultiradioList radiostationCode={radioData.radioStationId} cpData={pages.cpData} />
            ) : (
              pages.isMultiRadio && <MultiradioList radiostationCode={radioData.radioStationId} cpData={pages.cpData} viewMode={viewMode} />
            )}
          </Pager>
        </>
      ) : (
        player
      )}
      {settingsSheet}
      {share && shareAction.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  barLine: { height: 1, alignSelf: 'stretch' },
});
