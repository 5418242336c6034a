// The live video's sheet: the quality list, and the background-play switch where the feature is on.
import { useTheme } from '@/core/useApplicationContext';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { loadAutoRadioStatus, saveAutoRadioStatus } from '@/core/Preferences';
import type { BackendRecord } from '@/core/records';
import { isSameBitrate, streamBitrate } from '@/core/streams';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getTranslateText } from '@/i18n';
import { log } from '@/platform/log';
import { streamName } from '@/radio/quality/streamName';
import { images } from '@/res/images';
import { BottomSheet } from '@/ui/BottomSheet';

export type LiveSettingsProps = {
  visibled: boolean;
  hide(): void;
  /** The stream that plays. */
  stream: BackendRecord | null;
  streams: readonly BackendRecord[];
  changeBitrate(stream: BackendRecord): void | Promise<void>;
};

type Page = 'main' | 'quality';

const SEPARATOR = '  •  ';
const INK = '#212121';

/** The switch shows the stored value read when the sheet was made, whatever the settings screen does later. */
export function LiveSettings({ visibled, hide, stream, streams, changeBitrate }: LiveSettingsProps) {
  const theme = useTheme();
  const [showItem, setShowItem] = useState<Page>('main');
  const [isAutoPlay, setIsAutoPlay] = useState(false);
  const [isAutoPlayShow] = useState(() => ZelGlobal.settings.audioOnBack);

  useEffect(() => {
    let alive = true;
    loadAutoRadioStatus()
      .then((value) => {
        if (alive) setIsAutoPlay(value);
      })
      .catch((error: unknown) => log.warn('background-play switch unknown', error));
    return () => {
      alive = false;
    };
  }, []);

  const setAutoPlay = (value: unknown) => {
    const next = value === true;
    if (next === isAutoPlay) return;
    // The preference layer logs a failed write and goes on: the switch shows what is stored afterwards,
    // so a write that failed leaves the old value.
    saveAutoRadioStatus(next)
      .then(() => loadAutoRadioStatus())
      .then(setIsAutoPlay)
      .catch((error: unknown) => log.warn('background-play switch not stored', error));
  };

  const choose = (chosen: BackendRecord) => {
    setShowItem('main');
    void changeBitrate(chosen);
  };

  return (
    <BottomSheet visible={visibled} onClose={hide} closeOnBack={false} label={getTranslateText('quality_video')} testID="live-settings">
      {/* A tap on the sheet outside its rows closes it too. */}
      <Pressable onPress={hide} accessible={false} style={styles.page} testID="live-settings-page">
        {showItem === 'main' ? (
          <>
            {streams.length > 1 ? (
              <Pressable onPress={() => setShowItem('quality')} accessibilityRole="button" style={styles.row} testID="live-settings-quality">
                <Image source={images.settings} style={[styles.icon, theme.sheetIcon]} />
                <Text style={[styles.text, theme.sheetText]}>
                  {getTranslateText('quality')}
                  {SEPARATOR}
                  {stream ? streamName(stream) : ''}
                </Text>
              </Pressable>
            ) : null}
            {isAutoPlayShow ? (
              <Pressable onPress={() => setAutoPlay(!isAutoPlay)} accessibilityRole="switch" aria-checked={isAutoPlay} style={styles.row} testID="live-settings-background">
                <Image source={images['bgplay-on']} style={[styles.icon, theme.sheetIcon]} />
                <Text style={[styles.text, theme.sheetText]}>{getTranslateText('settings_back')}</Text>
                <Switch value={isAutoPlay} onValueChange={setAutoPlay} accessibilityLabel={getTranslateText('settings_back')} />
              </Pressable>
            ) : null}
          </>
        ) : (
          <View accessibilityRole="radiogroup">
            {streams.map((item, index) => {
              const checked = stream !== null && isSameBitrate(streamBitrate(item), streamBitrate(stream));
              return (
                <Pressable
                  key={`${item.id}-${index}`}
                  onPress={() => choose(item)}
                  accessibilityRole="radio"
                  aria-checked={checked}
                  style={styles.row}
                  testID={`live-settings-stream-${index}`}
                >
                  {checked ? <Image source={images.checkmark} style={[styles.icon, theme.sheetIcon]} /> : <View style={styles.icon} />}
                  <Text style={[styles.text, theme.sheetText]}>{streamName(item)}</Text>
                </Pressable>
              );
            })}
          </View>
        )}
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 8 },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 36, height: 24, resizeMode: 'contain', tintColor: INK },
  text: { flex: 1, fontSize: 16, color: INK, marginLeft: 8 },
});
