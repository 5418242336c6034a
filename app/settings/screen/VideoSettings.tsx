// The video quality section of the settings: the live entry's streams, the one in use checked. The live
// video reads the stored choice when it opens; a video already playing keeps its stream.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { loadVideoDefaultBitrate, saveVideoDefaultBitrate } from '@/core/Preferences';
import type { BackendRecord } from '@/core/records';
import { isSameBitrate, streamBitrate } from '@/core/streams';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getTranslateText } from '@/i18n';
import { log } from '@/platform/log';
import { streamName } from '@/radio/quality/streamName';
import { ChoiceGroup, ChoiceRow, SettingsCategory } from './SettingsRows';
import { currentVideoBitrate, videoStreamsOf } from './settingsRules';

export function VideoSettings() {
  const [{ code, streams }] = useState(() => ({ code: ZelGlobal.liveStreams[0]?.code ?? '', streams: videoStreamsOf(ZelGlobal.liveStreams) }));
  const [bitrate, setBitrate] = useState('');

  useEffect(() => {
    let mounted = true;
    loadVideoDefaultBitrate(code)
      .then((stored) => {
        if (mounted) setBitrate((chosen) => chosen || currentVideoBitrate(stored, streams));
      })
      .catch((error: unknown) => log.warn('video quality: the stored choice cannot be read', error));
    return () => {
      mounted = false;
    };
  }, [code, streams]);

  const choose = (stream: BackendRecord) => {
    const chosen = streamBitrate(stream);
    if (!chosen || isSameBitrate(chosen, bitrate)) return;
    setBitrate(chosen);
    void saveVideoDefaultBitrate(code, chosen);
  };

  const title = getTranslateText('quality_video');
  return (
    <View testID="settings-video">
      <SettingsCategory title={title} />
      <ChoiceGroup label={title}>
        {streams.map((stream, index) => (
          <ChoiceRow
            key={`${stream.id}-${index}`}
            text={streamName(stream)}
            checked={isSameBitrate(streamBitrate(stream), bitrate)}
            onPress={() => choose(stream)}
            testID={`settings-video-${index}`}
          />
        ))}
      </ChoiceGroup>
    </View>
  );
}
