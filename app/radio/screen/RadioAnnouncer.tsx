// Polite live regions of the radio screen: a new song and a change of the sleep timer are read out once,
// without moving the focus; while the screen is shown, the window title names the song.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useApplicationContext } from '@/core/useApplicationContext';
import { useAppSelector } from '@/store';
import { useDocumentTitle } from '@/ui/documentMeta';
import { nowPlayingRecord, radioTitle } from '../nowPlaying';
import { nowPlayingAnnouncement, radioDocumentTitle, sleepAnnouncement } from './radioAnnouncements';

function useIsShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? false);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

export function RadioAnnouncer() {
  const stationId = useAppSelector((state) => state.radioReducer.radioStationId);
  const choice = useAppSelector((state) => state.sleepTimer.choice);
  const record = useApplicationContext((context) => nowPlayingRecord(context, stationId));
  const title = useApplicationContext((context) => radioTitle(context, stationId));
  const shown = useIsShown();
  useDocumentTitle(shown ? radioDocumentTitle(record, title) : null);

  // The sleep timer is announced when it changes, not when the screen first draws.
  const [firstChoice] = useState(choice);
  const sleepText = choice === firstChoice ? '' : sleepAnnouncement(choice);
  return (
    <View style={styles.hidden} pointerEvents="none">
      <Text accessibilityLiveRegion="polite" aria-live="polite" testID="radio-song-announcement">
        {nowPlayingAnnouncement(record)}
      </Text>
      <Text accessibilityLiveRegion="polite" aria-live="polite" testID="radio-sleep-announcement">
        {sleepText}
      </Text>
    </View>
  );
}

// Read by screen readers, not shown.
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
