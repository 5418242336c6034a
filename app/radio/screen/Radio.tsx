// The screen of the drawer route "Radio": the now-playing layout of the selected station's style.
import { useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { textField } from '@/core/records';
import { useTheme } from '@/core/useApplicationContext';
import { ZelGlobal } from '@/core/ZelGlobal';
import { NavBar } from '@/ui/frame/NavBar';
import { ZelScreen } from '@/ui/frame/ZelScreen';
import { useAppSelector } from '@/store';
import { radioTitle } from '../nowPlaying';
import { forceUseRadioPlayer, getTrack } from '../playerControl';
import { chooseLayout, staticArtwork } from './layoutChoice';
import type { RadioNavigation } from './navigation';
import { PausedElsewhereNotice } from './PausedElsewhereNotice';
import { RadioAnnouncer } from './RadioAnnouncer';
import { radioFullLayout } from './RadioFull';
import { RadioLayout } from './RadioLayoutFrame';
import { radioStaticAllLayout } from './RadioStaticAll';
import { radioStaticImageLayout } from './RadioStaticImage';

/**
 * The layout follows the selected station at each draw: a station of another style swaps its
 * arrangement inside the frame, which stays. The static layout's picture is the one of the track at the first draw. The back press
 * here closes the app (the screen is a full menu destination). Without a configured station for the
 * selection the screen has no layout.
 */
export function Radio({ navigation }: { navigation: RadioNavigation }) {
  // The layout is drawn in the background, in slices, after the store changed: a station switch or a play
  // press gives the player its address at once, and the audio element's own loading steps, which need the
  // page's thread too, are not held up behind the drawing of the new layout.
  const playerData = useDeferredValue(useAppSelector((state) => state.playerData));
  const cpData = useDeferredValue(useAppSelector((state) => state.cpData));
  const radioData = useDeferredValue(useAppSelector((state) => state.radioReducer));
  const isLandscape = useAppSelector((state) => state.appModeReducer.isLandscape);
  const [artwork] = useState(() => staticArtwork(getTrack(radioData.burgerStationId, radioData.radioStationId, radioData.streamId)));
  const [isMultiRadio] = useState(() => ZelGlobal.settings.multiRadio);
  const theme = useTheme();

  const layout = useMemo(() => {
    const choice = chooseLayout(ZelGlobal, radioData.burgerStationId);
    if (!choice) return null;
    const shared = { playerData, radioData, isLandscape, onPressPlayButton: forceUseRadioPlayer, navigation };
    // One element type for every layout: a swap keeps the frame and redraws only the player's arrangement.
    if (choice.layout === 'RadioStaticAll') return <RadioLayout definition={radioStaticAllLayout} props={{ ...shared, artwork }} />;
    if (choice.layout === 'RadioStaticImage')
      return <RadioLayout definition={radioStaticImageLayout} props={{ ...shared, isMultiRadio, cpData, stationLogo: textField(choice.radio, 'logoUrl') }} />;
    return <RadioLayout definition={radioFullLayout} props={{ ...shared, isMultiRadio, cpData }} />;
    // The theme is read inside the layouts: a theme change draws them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playerData, cpData, radioData, isLandscape, navigation, artwork, isMultiRadio, theme]);

  return (
    <ZelScreen style={styles.frame} testID="screen-Radio">
      {/* The bars of the layouts reach under the status bar themselves. */}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={[theme.container, { backgroundColor: theme.activeBG }]} testID="radio-content">
        {layout ?? <NoStation navigation={navigation} />}
        <PausedElsewhereNotice />
      </SafeAreaView>
      <RadioAnnouncer />
    </ZelScreen>
  );
}

/**
 * Nothing to play: an empty body, under the menu bar so that the menu stays in reach where there is no
 * edge swipe (a browser).
 */
function NoStation({ navigation }: { navigation: RadioNavigation }) {
  return (
    <>
      <NavBar text={radioTitle(ZelGlobal, null)} navigation={navigation} />
      <View style={styles.empty} testID="radio-empty" />
    </>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
  // Shows behind the system bars.
  frame: { backgroundColor: '#000000' },
});
