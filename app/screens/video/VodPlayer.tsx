// The embedded player that stands in for a row: the video's embed page, 300 high and as wide as the
// list, starting the video at once.
import { StyleSheet, View } from 'react-native';
import { checkedWebAddress } from '@/platform/webAddress';
import { getTranslateText } from '@/i18n';
import { WebView } from '@/platform/webView';
import { embedAddress } from './videoRules';

export const PLAYER_HEIGHT = 300;

const ignoreNavigation = () => undefined;

export type VodPlayerProps = { videoKey: string; title: string; width: number };

export function VodPlayer({ videoKey, title, width }: VodPlayerProps) {
  const address = checkedWebAddress(embedAddress(videoKey), 'video embed page');
  return (
    <View style={[styles.frame, { width: width > 0 ? width : '100%' }]} testID="video-player">
      {address ? (
        <WebView
          source={address}
          allowsMedia
          onNavigationStateChange={ignoreNavigation}
          accessibilityLabel={`${getTranslateText('a11y_video_player')}: ${title}`}
          testID="video-player-frame"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { height: PLAYER_HEIGHT, backgroundColor: '#000000' } });
