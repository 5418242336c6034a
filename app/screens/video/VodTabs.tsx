// The two orders of the video list on the bar colour: New and Popular, in capitals; the current one in
// full white with a white mark under its text, the other dimmed.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { getTranslateText } from '@/i18n';
import { VOD_SORT_BY_TIME, VOD_SORT_BY_VIEW } from '@/store/contentActionTypes';
import type { VodSortBy } from './videoRules';

/**
 * The array order is the order on screen. The texts are translation keys, looked up while drawing,
 * and "as const" keeps each sortBy a literal type, so it fits onChange.
 */
const TABS = [
  { sortBy: VOD_SORT_BY_TIME, text: 'text_new', testID: 'video-tab-new' },
  { sortBy: VOD_SORT_BY_VIEW, text: 'text_popular', testID: 'video-tab-popular' },
] as const;

export type VodTabsProps = { current: VodSortBy; onChange(sortBy: VodSortBy): void };

/**
 * Holds no selection of its own: a press only reports the order through onChange, and the
 * highlight moves once the parent passes it back as current. Pressing the current tab reports it
 * again.
 */
export function VodTabs({ current, onChange }: VodTabsProps) {
  const theme = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.navBarColor }]} role="tablist" aria-label={getTranslateText('a11y_video_tabs')} testID="video-tabs">
      {TABS.map(({ sortBy, text, testID }) => {
        const active = sortBy === current;
        return (
          <Pressable
            key={sortBy}
            role="tab"
            aria-selected={active}
            onPress={() => onChange(sortBy)}
            style={styles.tab}
            testID={testID}
          >
            <Text style={[styles.text, { color: theme.alwaysWhite }, !active && styles.inactive]}>{getTranslateText(text).toUpperCase()}</Text>
            <View style={[styles.mark, active && { backgroundColor: theme.alwaysWhite }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The mark is drawn under both tabs and is transparent until active. Being absolutely positioned,
 * it takes no part in centring the text, so switching tabs moves nothing.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: { position: 'absolute', bottom: 6, width: 48, height: 3, borderRadius: 1.5, backgroundColor: 'transparent' },
  text: { fontSize: 14, fontWeight: '600', letterSpacing: 0.5 },
  inactive: { opacity: 0.65 },
});
