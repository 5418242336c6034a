import { useTheme } from '@/core/useApplicationContext';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { BackendRecord } from '@/core/records';
import { isSameBitrate, streamBitrate } from '@/core/streams';
import { getTranslateText } from '@/i18n';
import { images } from '@/res/images';
import { BottomSheet } from '@/ui/BottomSheet';
import { SLEEP_CHOICES, type SleepChoice } from '@/store/sleepTimerActions';
import { sleepChoiceText } from '../sleepTimer/sleepTexts';
import { useSleepTimer } from '../sleepTimer/useSleepTimer';
import { streamName } from './streamName';
import type { BitrateChange, RadioData } from './updateBitrate';
import { useBitrateChange } from './useBitrateChange';

export type RadioSettingsProps = {
  /** The sheet is shown. */
  visibled: boolean;
  hide(): void;
  /** The current stream of the selected station. */
  stream?: BackendRecord | null;
  /** The station's streams in display order. */
  streams?: readonly BackendRecord[] | null;
  radioData: RadioData;
  /** The quality change; the app's own (store and radio player) when not given. */
  updateBitrate?: BitrateChange;
};

type Page = 'main' | 'quality' | 'sleep';

const SEPARATOR = '  •  ';
const INK = '#212121';

/**
 * The radio sheet: the quality and the sleep timer. Its page survives closing: after a choice the next
 * opening shows that list directly, with the check mark on the new choice; a list's first row leads back
 * to the main page.
 */
export function RadioSettings({ visibled, hide, stream, streams, radioData, updateBitrate }: RadioSettingsProps) {
  const [showItem, setShowItem] = useState<Page>('main');
  const appBitrateChange = useBitrateChange();
  const changeBitrate = updateBitrate ?? appBitrateChange;
  const sleep = useSleepTimer();

  const choose = (chosen: BackendRecord) => {
    void changeBitrate(chosen, radioData);
    hide();
  };
  const chooseSleep = (chosen: SleepChoice) => {
    sleep.choose(chosen);
    hide();
  };
  const toMain = () => setShowItem('main');

  return (
    <BottomSheet visible={visibled} onClose={hide} closeOnBack={false} label={getTranslateText(streams && streams.length > 1 ? 'a11y_quality' : 'sleep_timer')} testID="radio-settings">
      {/* A tap on the sheet outside its rows closes it too. */}
      <Pressable onPress={hide} accessible={false} style={styles.page} testID="radio-settings-page">
        {showItem === 'main' ? (
          <MainPage stream={stream} streams={streams} sleep={sleep.choice} onQuality={() => setShowItem('quality')} onSleep={() => setShowItem('sleep')} />
        ) : showItem === 'quality' ? (
          <>
            <BackRow title={getTranslateText('quality')} onPress={toMain} />
            <QualityPage stream={stream} streams={streams} onChoose={choose} />
          </>
        ) : (
          <>
            <BackRow title={getTranslateText('sleep_timer')} onPress={toMain} />
            <SleepPage choice={sleep.choice} onChoose={chooseSleep} />
          </>
        )}
      </Pressable>
    </BottomSheet>
  );
}

type PageProps = { stream?: BackendRecord | null; streams?: readonly BackendRecord[] | null };

type MainPageProps = PageProps & { sleep: SleepChoice; onQuality(): void; onSleep(): void };

/** The quality row when there is a quality to choose, and the sleep timer's row. */
function MainPage({ stream, streams, sleep, onQuality, onSleep }: MainPageProps) {
  const theme = useTheme();
  const label = stream ? getTranslateText('quality') : '';
  const name = stream ? streamName(stream) : '';
  return (
    <>
      {streams && streams.length > 1 ? (
        <Pressable onPress={onQuality} accessibilityRole="button" style={styles.row} testID="radio-settings-quality">
          <Image source={images.settings} style={[styles.icon, theme.sheetIcon]} />
          <Text style={[styles.text, theme.sheetText]}>
            {label}
            {SEPARATOR}
            {name}
          </Text>
        </Pressable>
      ) : null}
      <Pressable onPress={onSleep} accessibilityRole="button" style={styles.row} testID="radio-settings-sleep">
        <Image source={images.sleep} style={[styles.icon, theme.sheetIcon]} />
        <Text style={[styles.text, theme.sheetText]}>
          {getTranslateText('sleep_timer')}
          {SEPARATOR}
          {sleepChoiceText(sleep)}
        </Text>
      </Pressable>
    </>
  );
}

/** The first row of a list page: back to the main page, under the list's name. */
function BackRow({ title, onPress }: { title: string; onPress(): void }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${getTranslateText('a11y_back')}: ${title}`}
      style={styles.row}
      testID="radio-settings-back"
    >
      <Image source={images.back} style={[styles.icon, theme.sheetIcon]} />
      <Text style={[styles.text, theme.sheetText, styles.title]}>{title}</Text>
    </Pressable>
  );
}

function SleepPage({ choice, onChoose }: { choice: SleepChoice; onChoose(choice: SleepChoice): void }) {
  const theme = useTheme();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={getTranslateText('sleep_timer')}>
      {SLEEP_CHOICES.map((item) => {
        const checked = item === choice;
        return (
          <Pressable
            key={item}
            onPress={() => onChoose(item)}
            accessibilityRole="radio"
            aria-checked={checked}
            style={styles.row}
            testID={`radio-settings-sleep-${item}`}
          >
            {checked ? <Image source={images.checkmark} style={[styles.icon, theme.sheetIcon]} testID="radio-settings-sleep-check" /> : <View style={styles.icon} />}
            <Text style={[styles.text, theme.sheetText]}>{sleepChoiceText(item)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function QualityPage({ stream, streams, onChoose }: PageProps & { onChoose(stream: BackendRecord): void }) {
  const theme = useTheme();
  if (!stream || !streams) return null;
  const current = streamBitrate(stream);
  return (
    <View accessibilityRole="radiogroup">
      {streams.map((item, index) => {
        const checked = isSameBitrate(streamBitrate(item), current);
        return (
          <Pressable
            key={`${item.id}-${index}`}
            onPress={() => onChoose(item)}
            accessibilityRole="radio"
            aria-checked={checked}
            style={styles.row}
            testID={`radio-settings-stream-${index}`}
          >
            {checked ? <Image source={images.checkmark} style={[styles.icon, theme.sheetIcon]} testID="radio-settings-check" /> : <View style={styles.icon} />}
            <Text style={[styles.text, theme.sheetText]}>{streamName(item)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 8 },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 36, height: 24, resizeMode: 'contain', tintColor: INK },
  text: { flex: 1, fontSize: 16, color: INK, marginLeft: 8 },
  title: { fontWeight: 'bold' },
});
