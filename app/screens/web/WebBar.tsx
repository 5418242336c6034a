// The web page screen's own bar: the menu button when the entry asks for it, the back and forward arrows
// spread over the width, and the radio's play button at the end. The arrows always take a press; their
// tint tells whether the page has a step that way.
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { getTranslateText } from '@/i18n';
import { MenuButton } from '@/ui/frame/MenuButton';
import { RadioButton } from '@/radio/controls/RadioButton';
import { images } from '@/res/images';
import type { PlayerStatus } from '@/store/actionTypes';
import { arrowTint } from './webPage';

export type WebBarProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  /** Height of the status-bar strip above the bar. */
  top: number;
  isShowBurger: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  /** The status the play button shows. */
  playerStatus: PlayerStatus;
  onBack(): void;
  onForward(): void;
  onPlay(): unknown;
};

type ArrowProps = { direction: 'back' | 'forward'; possible: boolean; onPress(): void };

function Arrow({ direction, possible, onPress }: ArrowProps) {
  const theme = useTheme();
  const testID = `web-${direction}`;
  return (
    <View style={styles.arrowCell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={getTranslateText(direction === 'back' ? 'a11y_back' : 'a11y_forward')}
        onPress={onPress}
        hitSlop={4}
        style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
        testID={testID}
      >
        <Image
          source={direction === 'back' ? images['caret-left'] : images['caret-right']}
          style={[theme.appBarIcon, styles.arrowIcon, { tintColor: arrowTint(theme.alwaysWhite, possible) }]}
          testID={`${testID}-icon`}
        />
      </Pressable>
    </View>
  );
}

export function WebBar({ navigation, top, isShowBurger, canGoBack, canGoForward, playerStatus, onBack, onForward, onPlay }: WebBarProps) {
  const theme = useTheme();
  return (
    <View>
      <StatusBar style="light" />
      {top > 0 && <View style={{ height: top, backgroundColor: theme.mainColor }} testID="web-status-strip" />}
      <View style={[theme.appBar, theme.appBarShadow]} testID="web-bar">
        {isShowBurger && <MenuButton navigation={navigation} testID="web-menu" />}
        <Arrow direction="back" possible={canGoBack} onPress={onBack} />
        <Arrow direction="forward" possible={canGoForward} onPress={onForward} />
        <RadioButton status={playerStatus} onPress={onPlay} playButtonStyle={theme.appBarIcon} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  arrowCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  arrow: { borderRadius: 26 },
  pressed: { opacity: 0.6 },
  arrowIcon: { width: 24, height: 24, margin: 14 },
});
