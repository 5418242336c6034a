// A picture of a post with a loading indicator and, when the picture fails, a grey box with a text.
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { webAddress } from '@/platform/webAddress';
import { useTheme } from '@/core/useApplicationContext';
import { images } from '@/res/images';

/** Asks the platform for a picture's size: the first callback on success, the second on failure. */
export type ImageSizeProbe = (uri: string, success: () => void, failure: (error: unknown) => void) => void;

const platformProbe: ImageSizeProbe = (uri, success, failure) => {
  Image.getSize(uri, () => success(), failure);
};

export type ZelImageTextProps = {
  /** The picture's address; anything but an http(s) address shows the built-in logo. */
  source: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  resizeMethod?: 'auto' | 'resize' | 'scale';
  /** Shown in the grey box of a failed picture. */
  text: string;
  probe?: ImageSizeProbe;
  testID?: string;
};

/**
 * Before it shows the picture it asks for its size (that failing shows the grey box at once); then the
 * picture's own load start, end and error drive the indicator and the box.
 */
export function ZelImageText({
  source,
  style,
  resizeMode = 'contain',
  resizeMethod = 'auto',
  text,
  probe = platformProbe,
  testID,
}: ZelImageTextProps) {
  const uri = webAddress(source);
  // Without an address there is nothing to ask for: the logo shows at once.
  const [preloading, setPreloading] = useState(uri !== null);
  const [loading, setLoading] = useState(false);
  const [isError, setIsError] = useState(false);
  const theme = useTheme();

  useEffect(() => {
    if (!uri) return undefined;
    let mounted = true;
    probe(
      uri,
      () => mounted && setPreloading(false),
      () => mounted && setIsError(true),
    );
    return () => {
      mounted = false;
    };
  }, [uri, probe]);

  const busy = (loading || preloading) && !isError;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {!preloading && (
        <Image
          source={uri ? { uri } : images.logo}
          style={[StyleSheet.absoluteFill, uri ? null : { tintColor: theme.textIconColor2 }]}
          resizeMode={resizeMode}
          resizeMethod={resizeMethod}
          onLoadStart={() => {
            setLoading(true);
            setIsError(false);
          }}
          onLoadEnd={() => setLoading(false)}
          onError={() => setIsError(true)}
          testID={testID ? `${testID}-picture` : undefined}
        />
      )}
      {isError && (
        <View style={[StyleSheet.absoluteFill, styles.failed]} testID={testID ? `${testID}-failed` : undefined}>
          <Text style={styles.failedText}>{text}</Text>
        </View>
      )}
      {busy && (
        <View style={[StyleSheet.absoluteFill, styles.centred]} testID={testID ? `${testID}-loading` : undefined}>
          <ActivityIndicator size="large" color={theme.textIconColor2} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  failed: { backgroundColor: '#dedede', alignItems: 'center', justifyContent: 'center', padding: 16 },
  failedText: { textAlign: 'center', color: '#212325' },
});
