// The controls over the live picture: play/pause and the full-screen toggle, nothing else.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { getTranslateText } from '@/i18n';
import { images } from '@/res/images';

export type LiveControlsProps = {
  paused: boolean;
  fullscreen: boolean;
  onTogglePlay(): void;
  onToggleFullscreen(): void;
};

export function LiveControls({ paused, fullscreen, onTogglePlay, onToggleFullscreen }: LiveControlsProps) {
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Pressable
        onPress={onTogglePlay}
        accessibilityRole="button"
        accessibilityLabel={getTranslateText(paused ? 'a11y_play' : 'a11y_pause')}
        hitSlop={8}
        style={styles.button}
        testID="live-play"
      >
        <Image source={paused ? images.play : images.pause} style={styles.icon} />
      </Pressable>
      <Pressable
        onPress={onToggleFullscreen}
        accessibilityRole="button"
        accessibilityLabel={getTranslateText(fullscreen ? 'a11y_exit_fullscreen' : 'a11y_fullscreen')}
        hitSlop={8}
        style={styles.button}
        testID="live-fullscreen"
      >
        <Image source={fullscreen ? images['fullscreen-exit'] : images.fullscreen} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: '#00000066',
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28, tintColor: '#ffffff' },
});
