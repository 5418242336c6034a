// The screen of the drawer route "Settings": the dark theme, the radio and video qualities, the sleep
// timer, the social networks of the feed, background play and the clean-up of the local database (confirmed first,
// then said to be done). Which sections show is
// decided when the screen is first shown; every choice takes effect at once and is stored.
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MorvikUtils } from '@/core/MorvikUtils';
import { loadAutoRadioStatus, loadSocialNetwork, saveAutoRadioStatus, saveSocialNetwork } from '@/core/Preferences';
import type { BackendRecord } from '@/core/records';
import { isSameBitrate, streamBitrate } from '@/core/streams';
import { useTheme } from '@/core/useApplicationContext';
import { ZelGlobal } from '@/core/ZelGlobal';
import { cleanDB } from '@/db/LocalDatabase';
import { getTranslateText } from '@/i18n';
import { NavBar, type NavBarProps } from '@/ui/frame/NavBar';
import { ZelScreen } from '@/ui/frame/ZelScreen';
import { log } from '@/platform/log';
import { streamName } from '@/radio/quality/streamName';
import { sleepChoiceText } from '@/radio/sleepTimer/sleepTexts';
import { useSleepTimer } from '@/radio/sleepTimer/useSleepTimer';
import type { BitrateChange } from '@/radio/quality/updateBitrate';
import { useBitrateChange } from '@/radio/quality/useBitrateChange';
import { icons } from '@/res/icons';
import { useAppSelector } from '@/store';
import { TimedNotice } from '@/ui/UndoNotice';
import { THEME_DARK, THEME_LIGHT, THEME_NAME } from '@/store/actionTypes';
import { SLEEP_CHOICES } from '@/store/sleepTimerActions';
import { CleanDataSheet } from './CleanDataSheet';
import { ActionRow, ChoiceGroup, ChoiceRow, SettingsCategory, SwitchRow } from './SettingsRows';
import { audioStreamsOf, showsAudioSection, showsVideoSection, socialRowsOf, type SocialRow } from './settingsRules';
import { VideoSettings } from './VideoSettings';

export type SettingsProps = {
  /** The screen's navigation handle: the bar's menu button opens the drawer through it. */
  navigation: NavBarProps['navigation'];
  /** The radio quality change; the app's own (store and radio player) when not given. */
  updateBitrate?: BitrateChange;
};

/** What the screen decided when it was first shown; it stays so while the screen is mounted. */
type Sections = { audioStreams: BackendRecord[] | null; isVideo: boolean; isSleepTimer: boolean; socialRows: SocialRow[]; isAutoPlayShow: boolean };

export function Settings({ navigation, updateBitrate }: SettingsProps) {
  const menu = useAppSelector((state) => state.burgerReducer.burgerItems);
  const isRadio = useAppSelector((state) => state.burgerReducer.isRadio);
  const radioData = useAppSelector((state) => state.radioReducer);
  const appBitrateChange = useBitrateChange();
  const changeBitrate = updateBitrate ?? appBitrateChange;
  const [storage] = useState(() => new MorvikUtils());
  const sleep = useSleepTimer();
  // The clean-up: asked to confirm, then said to be done.
  const [cleaning, setCleaning] = useState<'asking' | 'done' | null>(null);

  const [sections] = useState<Sections>(() => ({
    audioStreams: showsAudioSection(isRadio, radioData) ? audioStreamsOf(ZelGlobal.streams, radioData.radioStationId) : null,
    isVideo: showsVideoSection(ZelGlobal.liveStreams),
    // The sleep timer pauses the radio: without a radio in the menu it has nothing to do.
    isSleepTimer: !!isRadio,
    socialRows: socialRowsOf(menu),
    isAutoPlayShow: ZelGlobal.settings.audioOnBack,
  }));
  const [isDarkTheme, setIsDarkTheme] = useState(ZelGlobal.isDark);
  const [isAutoPlay, setIsAutoPlay] = useState(false);
  // The switch of each network by type: the rows of two accounts of one network move together.
  const [networks, setNetworks] = useState<Readonly<Record<number, boolean>>>({});

  useEffect(() => {
    let mounted = true;
    const settle = (what: string, step: Promise<void>) => step.catch((error: unknown) => log.warn(`settings: ${what} unknown`, error));
    void settle(
      'the stored theme',
      storage.loadStoredValue(THEME_NAME).then((name) => {
        if (mounted) setIsDarkTheme(name === THEME_DARK);
      }),
    );
    const types = [...new Set(sections.socialRows.map((row) => row.type))];
    void settle(
      'the network switches',
      Promise.all(types.map(async (type) => [type, await loadSocialNetwork(type)] as const)).then((values) => {
        if (mounted) setNetworks((shown) => ({ ...Object.fromEntries(values), ...shown }));
      }),
    );
    void settle(
      'the background-play switch',
      loadAutoRadioStatus().then((value) => {
        if (mounted) setIsAutoPlay(value);
      }),
    );
    return () => {
      mounted = false;
    };
  }, [sections, storage]);

  const onSwitchTheme = async (isDark: boolean) => {
    const name = isDark ? THEME_DARK : THEME_LIGHT;
    await storage.saveStoredValue(THEME_NAME, name);
    ZelGlobal.setDark(isDark);
    setIsDarkTheme(isDark);
  };

  const onSwitchNetwork = (type: number, value: boolean) => {
    setNetworks((shown) => ({ ...shown, [type]: value }));
    // A write that fails is logged by the preferences and otherwise ignored.
    void saveSocialNetwork({ type, value });
  };

  const onSwitchAutoPlay = async (value: boolean) => {
    if (value === isAutoPlay) return;
    await saveAutoRadioStatus(value);
    // Read back: the preferences log a failed write and go on, and the switch then keeps the stored value.
    const stored = await loadAutoRadioStatus();
    setIsAutoPlay(stored);
  };

  const theme = useTheme();
  const audioTitle = getTranslateText('quality_audio');
  const sleepTitle = getTranslateText('sleep_timer');
  return (
    <ZelScreen testID="screen-Settings">
      <SafeAreaView edges={['left', 'right', 'bottom']} style={[theme.container, { backgroundColor: theme.activeBG }]}>
        <NavBar text="Settings" navigation={navigation} />
        <ScrollView style={theme.settingsScrollView} testID="settings-list">
          <SettingsCategory title={getTranslateText('settings_general')} />
          <SwitchRow
            text={getTranslateText('settings_dark_theme')}
            value={isDarkTheme}
            onChange={(value) => void onSwitchTheme(value)}
            testID="settings-dark-theme"
          />

          {sections.audioStreams ? (
            <View testID="settings-audio">
              <SettingsCategory title={audioTitle} />
              <ChoiceGroup label={audioTitle}>
                {sections.audioStreams.map((stream, index) => (
                  <ChoiceRow
                    key={`${stream.id}-${index}`}
                    text={streamName(stream)}
                    checked={isSameBitrate(streamBitrate(stream), radioData.streamId)}
                    onPress={() => void changeBitrate(stream, radioData)}
                    testID={`settings-audio-${index}`}
                  />
                ))}
              </ChoiceGroup>
            </View>
          ) : null}

          {sections.isVideo ? <VideoSettings /> : null}

          {sections.isSleepTimer ? (
          <View testID="settings-sleep">
            <SettingsCategory title={sleepTitle} />
            <ChoiceGroup label={sleepTitle}>
              {SLEEP_CHOICES.map((choice) => (
                <ChoiceRow
                  key={choice}
                  text={sleepChoiceText(choice)}
                  checked={choice === sleep.choice}
                  onPress={() => sleep.choose(choice)}
                  testID={`settings-sleep-${choice}`}
                />
              ))}
            </ChoiceGroup>
          </View>
          ) : null}

          {sections.socialRows.length > 0 ? (
            <View testID="settings-social">
              <SettingsCategory title={getTranslateText('settings_socials')} />
              {sections.socialRows.map((row, index) => (
                <SwitchRow
                  key={`${row.type}-${row.account}-${index}`}
                  text={row.name}
                  label={getTranslateText('a11y_social_account').replace('{network}', row.name).replace('{account}', row.account)}
                  value={networks[row.type] === true}
                  onChange={(value) => onSwitchNetwork(row.type, value)}
                  testID={`settings-social-${index}`}
                />
              ))}
            </View>
          ) : null}

          {sections.isAutoPlayShow ? (
            <View testID="settings-live">
              <SettingsCategory title={getTranslateText('settings_live')} />
              <SwitchRow
                text={getTranslateText('settings_back')}
                value={isAutoPlay}
                onChange={(value) => void onSwitchAutoPlay(value)}
                testID="settings-background"
              />
            </View>
          ) : null}

          <SettingsCategory title={getTranslateText('settings_others')} />
          <ActionRow
            text={getTranslateText('settings_clean_db')}
            hint={getTranslateText('a11y_clean_db_hint')}
            icon={icons.about}
            onPress={() => setCleaning('asking')}
            testID="settings-clean"
          />
        </ScrollView>
      </SafeAreaView>
      {cleaning === 'done' && <TimedNotice message={getTranslateText('clean_db_done')} onExpire={() => setCleaning(null)} testID="settings-clean-done" />}
      <CleanDataSheet
        visible={cleaning === 'asking'}
        onClose={() => setCleaning(null)}
        onConfirm={() => {
          cleanDB();
          setCleaning('done');
        }}
      />
    </ZelScreen>
  );
}
