// The in-app browser's own bar, white in every theme: close, back, the page's title over its address,
// forward and, once the page has loaded, the link that opens it in the platform's browser.
import { useTheme } from '@/core/useApplicationContext';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { getTranslateText } from '@/i18n';
import { images } from '@/res/images';
import { shownText } from './browserPage';

export const BAR_COLOUR = '#fff';
export const ICON_COLOUR = '#212121';
/** An arrow whose step is not possible. */
export const DISABLED_ICON_COLOUR = '#21212180';

export type BrowserBarProps = {
  /** Height of the status-bar strip above the bar. */
  top: number;
  title: string;
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
  /** Whether the link button is shown. */
  showLink: boolean;
  onClose(): void;
  onBack(): void;
  onForward(): void;
  onLink(): void;
};

type BarIconButtonProps = {
  image: ImageSourcePropType;
  size: number;
  label: string;
  onPress(): void;
  disabled?: boolean;
  testID: string;
};

function BarIconButton({ image, size, label, onPress, disabled = false, testID }: BarIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Image
        source={image}
        style={[{ width: size, height: size }, { tintColor: disabled ? DISABLED_ICON_COLOUR : ICON_COLOUR }]}
        testID={`${testID}-icon`}
      />
    </Pressable>
  );
}

export function BrowserBar({ top, title, url, canGoBack, canGoForward, showLink, onClose, onBack, onForward, onLink }: BrowserBarProps) {
  const theme = useTheme();
  const shownTitle = shownText(title);
  const shownUrl = shownText(url);
  const titleFace = theme.titleText;
  return (
    <View style={[styles.bar, { height: BAR_HEIGHT + top, paddingTop: top }]} testID="browser-bar">
      <BarIconButton image={images.close} size={16} label={getTranslateText('a11y_close')} onPress={onClose} testID="browser-close" />
      <BarIconButton image={images['caret-left']} size={24} label={getTranslateText('a11y_back')} onPress={onBack} disabled={!canGoBack} testID="browser-back" />
      <View style={styles.texts}>
        {shownTitle !== '' && (
          <Text numberOfLines={1} ellipsizeMode="tail" style={[titleFace, styles.title]} testID="browser-title">
            {shownTitle}
          </Text>
        )}
        {shownUrl !== '' && (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.address} testID="browser-address">
            {shownUrl}
          </Text>
        )}
      </View>
      <BarIconButton
        image={images['caret-right']}
        size={24}
        label={getTranslateText('a11y_forward')}
        onPress={onForward}
        disabled={!canGoForward}
        testID="browser-forward"
      />
      {showLink ? (
        <BarIconButton image={images.link} size={22} label={getTranslateText('a11y_open_in_browser')} onPress={onLink} testID="browser-link" />
      ) : (
        // Keeps the title where it is when the link appears.
        <View style={styles.button} />
      )}
    </View>
  );
}

const BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    backgroundColor: BAR_COLOUR,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#21212120',
  },
  button: { width: 44, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
  title: { fontSize: 16, color: ICON_COLOUR },
  address: { fontSize: 14, fontWeight: 'normal', color: ICON_COLOUR },
});
