// A remote picture in a frame: a spinner while it loads, the app's logo when it cannot be had.
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { images } from '@/res/images';
import { loadableAddress, type ZelImageSource } from './imageAddress';

export type ZelImageProps = {
  source: ZelImageSource;
  /** The frame's style: its size and corners are the picture's. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  resizeMethod?: 'auto' | 'resize' | 'scale' | 'none';
};

/**
 * The flags live as long as the view: a new address starts a new load, and the start of a load clears an
 * earlier failure, so a list row that is reused for another song recovers from its old picture's error.
 */
export function ZelImage({ source, style, resizeMode = 'contain', resizeMethod = 'auto' }: ZelImageProps) {
  const [loading, setLoading] = useState(false);
  const [isError, setIsError] = useState(false);
  const theme = useTheme();
  const address = loadableAddress(source);
  const logo = <Image testID="zel-image-logo" source={images.logo} style={[StyleSheet.absoluteFill, theme.placeholderIcon]} />;

  if (!address) {
    return (
      <View style={[styles.frame, style]} testID="zel-image">
        {logo}
      </View>
    );
  }

  return (
    <View style={[styles.frame, style]} testID="zel-image">
      <Image
        testID="zel-image-picture"
        source={{ uri: address }}
        style={StyleSheet.absoluteFill}
        resizeMode={resizeMode}
        resizeMethod={resizeMethod}
        onLoadStart={() => {
          setLoading(true);
          setIsError(false);
        }}
        onLoadEnd={() => setLoading(false)}
        onError={() => setIsError(true)}
      />
      {isError && logo}
      {loading && !isError && (
        <View style={[StyleSheet.absoluteFill, theme.centeredXY]} pointerEvents="none">
          <ActivityIndicator testID="zel-image-loading" size="large" color="#000000" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
