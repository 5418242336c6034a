import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { BackendRecord } from '@/core/records';
import { isSameBitrate, streamBitrate } from '@/core/streams';
import { getTranslateText } from '@/i18n';
import { images } from '@/res/images';
import { BottomSheet } from '@/ui/BottomSheet';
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

type Page = 'main' | 'quality';

const SEPARATOR = '  •  ';
const INK = '#212121';

/**
 * The radio quality sheet. Its page survives closing: after a choice the next opening shows the stream
 * list directly, with the check mark on the new stream.
 */
export function RadioSettings({ visibled, hide, stream, streams, radioData, updateBitrate }: RadioSettingsProps) {
  const [showItem, setShowItem] = useState<Page>('main');
  const appBitrateChange = useBitrateChange();
  const changeBitrate = updateBitrate ?? appBitrateChange;

  const choose = (chosen: BackendRecord) => {
    void changeBitrate(chosen, radioData);
    hide();
  };

  return (
    <BottomSheet visible={visibled} onClose={hide} closeOnBack={false} testID="radio-settings">
      {/* A tap on the sheet outside its rows closes it too. */}
      <Pressable onPress={hide} accessible={false} style={styles.page} testID="radio-settings-page">
        {showItem === 'main' ? (
          <MainPage stream={stream} streams={streams} onQuality={() => setShowItem('quality')} />
        ) : (
          <QualityPage stream={stream} streams={streams} onChoose={choose} />
        )}
      </Pressable>
    </BottomSheet>
  );
}

type PageProps = { stream?: BackendRecord | null; streams?: readonly BackendRecord[] | null };

function MainPage({ stream, streams, onQuality }: PageProps & { onQuality(): void }) {
  if (!streams || streams.length <= 1) return null;
  const label = stream ? getTranslateText('quality') : '';
  const name = stream ? streamName(stream) : '';
  return (
    <Pressable onPress={onQuality} accessibilityRole="button" style={styles.row} testID="radio-settings-quality">
      <Image source={images.settings} style={styles.icon} />
      <Text style={styles.text}>
        {label}
        {SEPARATOR}
        {name}
      </Text>
    </Pressable>
  );
}

function QualityPage({ stream, streams, onChoose }: PageProps & { onChoose(stream: BackendRecord): void }) {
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
            {checked ? <Image source={images.checkmark} style={styles.icon} testID="radio-settings-check" /> : <View style={styles.icon} />}
            <Text style={styles.text}>{streamName(item)}</Text>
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
});
