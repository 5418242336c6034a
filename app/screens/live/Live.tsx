// The screen of the drawer route "Live": the channel's live stream with its controls, the quality sheet
// and, in portrait, the next programmes. While it is mounted it owns the sound: the radio is stopped at
// mount, a radio play button takes the sound back (the video then pauses), and at unmount the radio's
// track is queued again without playing. Another screen shown over it pauses the video (drawer screens
// stay mounted, and a picture nobody sees must not go on talking); coming back plays it again unless the
// viewer had paused. Background play applies to leaving the app only.
//
// A quality other than the main one that fails before its first picture (or has no address the player
// may open) is said to be unplayable and the main one plays instead; a chosen quality is stored only once
// it has played.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { loadVideoDefaultBitrate, saveVideoDefaultBitrate } from '@/core/Preferences';
import type { BackendRecord } from '@/core/records';
import { textField } from '@/core/records';
import { isMainStream, streamBitrate } from '@/core/streams';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getTranslateText } from '@/i18n';
import type { MenuScreenProps } from '@/ui/routes';
import { BarButton } from '@/ui/frame/BarButton';
import { NavBar } from '@/ui/frame/NavBar';
import { ZelScreen } from '@/ui/frame/ZelScreen';
import { audioPlayer } from '@/platform/audio';
import { keepAwake } from '@/platform/keepAwake';
import { LiveVideoView } from '@/platform/liveVideo';
import { playableAddress, type LiveVideoHandle, type LiveVideoSize, type LiveVideoStatus } from '@/platform/liveVideo/port';
import { log } from '@/platform/log';
import { initPlayer } from '@/radio/playerControl';
import { images } from '@/res/images';
import { PLAYER_STATUS_PLAY } from '@/store/actionTypes';
import { useAppSelector } from '@/store';
import { LiveControls } from './LiveControls';
import { LiveProgrammes } from './LiveProgrammes';
import { isWideLayout } from '@/ui/wideLayout';
import { LiveSettings } from './LiveSettings';
import { OnAirTitle } from './OnAirTitle';
import { chooseLiveStream, isOtherQuality, liveChannel, liveTitle, scheduleAccount, showsSettingsButton } from './liveStreams';

export const KEEP_AWAKE_TAG = 'live-video';
export const QUALITY_NOTICE_MS = 4000;
const DEFAULT_ASPECT = 16 / 9;

type Navigation = MenuScreenProps['navigation'];

export function Live({ navigation }: { navigation: Navigation }) {
  const [channel] = useState(() => liveChannel(ZelGlobal));
  const streams = channel?.streams ?? [];
  const [title] = useState(() => liveTitle(ZelGlobal));
  const [account] = useState(() => scheduleAccount(ZelGlobal));
  const [settingsButton] = useState(() => showsSettingsButton(ZelGlobal, streams));

  const [stream, setStream] = useState<BackendRecord | null>(streams[0] ?? null);
  const [streamUrl, setStreamUrl] = useState('');
  const [playerKey, setPlayerKey] = useState(0);
  const [isVideoPlayerPaused, setIsVideoPlayerPaused] = useState(false);
  const [videoAspect, setVideoAspect] = useState(DEFAULT_ASPECT);
  const [isVideoFullScreen, setIsVideoFullScreen] = useState(false);
  const [settingsVisible, setSettingsVisible] = useState(false);
  const [pictureStarted, setPictureStarted] = useState(false);
  const [videoStatus, setVideoStatus] = useState<LiveVideoStatus>('connecting');
  const [qualityFailed, setQualityFailed] = useState(false);
  const [onAirTitle, setOnAirTitle] = useState('');
  /** A quality chosen (or fallen back to) that is stored once it has played. */
  const pendingChoice = useRef<BackendRecord | null>(null);
  /** Whether what plays was the stored choice (a dead one is replaced by the main one) or the viewer's new one (not stored when dead). */
  const choiceFrom = useRef<'stored' | 'sheet'>('stored');

  const player = useRef<LiveVideoHandle>(null);
  const fullscreen = useRef(false);

  const { isLandscape, isAppModeBackground } = useAppSelector((state) => state.appModeReducer);
  const radioPlaying = useAppSelector((state) => state.playerData.playerStatus === PLAYER_STATUS_PLAY);
  const window = useWindowDimensions();

  // To the background: pause. Back: a fresh player on the same address (a new key), paused only when the
  // viewer had paused.
  const [seenBackground, setSeenBackground] = useState(isAppModeBackground);
  if (seenBackground !== isAppModeBackground) {
    setSeenBackground(isAppModeBackground);
    if (isAppModeBackground) {
      setIsVideoPlayerPaused(true);
    } else {
      setPlayerKey((key) => key + 1);
      if (!ZelGlobal.isVideoPaused) setIsVideoPlayerPaused(false);
    }
  }

  // A radio play button took the sound (it cleared the video's flag): the video pauses.
  const [seenRadioPlaying, setSeenRadioPlaying] = useState(radioPlaying);
  if (seenRadioPlaying !== radioPlaying) {
    setSeenRadioPlaying(radioPlaying);
    if (radioPlaying && !ZelGlobal.isVideoActive) setIsVideoPlayerPaused(true);
  }

  const mainStream = streams.find(isMainStream) ?? streams[0] ?? null;

  /** The stream to play; one that is not the main one and has no playable address falls back at once. */
  const playStream = useCallback(
    (chosen: BackendRecord | null) => {
      const fallBack = chosen !== null && chosen !== mainStream && mainStream !== null && !playableAddress(textField(chosen, 'url'));
      const playing = fallBack ? mainStream : chosen;
      if (fallBack) {
        log.warn(`live quality ${streamBitrate(chosen)} has no address the player may open; playing the main one`);
        setQualityFailed(true);
        pendingChoice.current = choiceFrom.current === 'stored' ? mainStream : null;
      }
      setVideoStatus('connecting');
      setStream(playing);
      setStreamUrl(textField(playing, 'url'));
    },
    [mainStream],
  );

  const onFailedBeforePlaying = () => {
    if (!stream || stream === mainStream || mainStream === null) return;
    log.warn(`live quality ${streamBitrate(stream)} failed before it played; playing the main one`);
    setQualityFailed(true);
    pendingChoice.current = choiceFrom.current === 'stored' ? mainStream : null;
    setVideoStatus('connecting');
    setStream(mainStream);
    setStreamUrl(textField(mainStream, 'url'));
  };

  const onStatusChange = (status: LiveVideoStatus) => {
    setVideoStatus(status);
    if (status !== 'playing') return;
    const played = pendingChoice.current;
    pendingChoice.current = null;
    if (played) saveVideoDefaultBitrate(textField(played, 'code'), streamBitrate(played)).catch((error: unknown) => log.warn('storing the live quality failed', error));
  };

  // Another screen over this one: pause; back: play again unless the viewer had paused or the radio took the sound.
  useEffect(() => {
    if (typeof navigation.addListener !== 'function') return undefined;
    const offBlur = navigation.addListener('blur', () => setIsVideoPlayerPaused(true));
    const offFocus = navigation.addListener('focus', () => {
      if (!ZelGlobal.isVideoPaused && ZelGlobal.isVideoActive) setIsVideoPlayerPaused(false);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  const applyOrientation = useCallback((landscape: boolean) => {
    if (!player.current) return;
    if (landscape && !fullscreen.current) player.current.enterFullscreen();
    else if (!landscape && fullscreen.current) player.current.exitFullscreen();
  }, []);

  // Mount and unmount.
  useEffect(() => {
    let alive = true;
    const video = player;
    ZelGlobal.setVideoPaused(false);
    ZelGlobal.setVideoActive(true);
    audioPlayer.stop().catch((error: unknown) => log.warn('stopping the radio for the live video failed', error));
    const code = textField(streams[0], 'code');
    loadVideoDefaultBitrate(code)
      .then((stored) => {
        if (alive) playStream(chooseLiveStream(streams, stored));
      })
      .catch((error: unknown) => log.warn('live stream choice failed', error));
    return () => {
      alive = false;
      ZelGlobal.setVideoActive(false);
      ZelGlobal.setVideoPresentation('inline');
      keepAwake.deactivate(KEEP_AWAKE_TAG);
      video.current?.exitFullscreen();
      void initPlayer(ZelGlobal.currentTrack, false);
    };
    // The streams are read once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The display stays on only while the video plays.
  useEffect(() => {
    if (isVideoPlayerPaused) keepAwake.deactivate(KEEP_AWAKE_TAG);
    else keepAwake.activate(KEEP_AWAKE_TAG);
  }, [isVideoPlayerPaused]);

  // Turning a phone goes full screen; a wide (desktop) window is landscape anyway and goes full screen
  // only when the listener asks.
  const wide = isWideLayout(window.width);
  const followsOrientation = isLandscape && !wide;
  useEffect(() => {
    if (!isAppModeBackground && !wide) applyOrientation(isLandscape);
  }, [isLandscape, isAppModeBackground, applyOrientation, streamUrl, wide]);

  const togglePlay = () => {
    const paused = !isVideoPlayerPaused;
    if (!isAppModeBackground) ZelGlobal.setVideoPaused(paused);
    if (!paused && !ZelGlobal.isVideoActive) {
      // The sound comes back from the radio.
      ZelGlobal.setVideoActive(true);
      audioPlayer.pause().catch((error: unknown) => log.warn('pausing the radio for the live video failed', error));
    }
    setIsVideoPlayerPaused(paused);
  };

  const toggleFullscreen = () => {
    if (fullscreen.current) player.current?.exitFullscreen();
    else player.current?.enterFullscreen();
  };

  const onFullscreenChange = (on: boolean) => {
    fullscreen.current = on;
    ZelGlobal.setVideoPresentation(on ? 'fullscreen' : 'inline');
    setIsVideoFullScreen(on);
  };

  const onPictureInPictureChange = (active: boolean) => {
    ZelGlobal.setVideoPresentation(active ? 'pictureInPicture' : fullscreen.current ? 'fullscreen' : 'inline');
  };

  const onLoad = ({ width, height }: LiveVideoSize) => {
    if (width > 0 && height > 0) setVideoAspect(width / height);
  };

  const changeBitrate = async (chosen: BackendRecord) => {
    if (!isOtherQuality(chosen, stream)) return;
    setQualityFailed(false);
    choiceFrom.current = 'sheet';
    pendingChoice.current = chosen;
    playStream(chosen);
    setSettingsVisible(false);
  };

  // The notice of an unplayable quality stays a moment after the main one plays, so that it can be read.
  useEffect(() => {
    if (!qualityFailed || videoStatus !== 'playing') return undefined;
    const timer = setTimeout(() => setQualityFailed(false), QUALITY_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [qualityFailed, videoStatus]);

  const statusLine = qualityFailed
    ? getTranslateText('live_quality_unplayable')
    : isVideoPlayerPaused || videoStatus === 'playing'
      ? null
      : getTranslateText(videoStatus === 'unavailable' ? 'playback_unavailable' : 'playback_connecting');
  const nowShowing = useNowShowing(title, onAirTitle);

  const withProgrammes = !followsOrientation && account !== '';
  const frameStyle = followsOrientation
    ? styles.fill
    : wide
      ? { width: '100%' as const, aspectRatio: videoAspect }
      : { width: window.width, height: Math.min(window.width, window.height) / videoAspect };
  return (
    <ZelScreen style={styles.screen} testID="screen-Live">
      <StatusBar hidden={isVideoFullScreen} />
      {isVideoFullScreen ? null : (
        <NavBar
          text={title}
          navigation={navigation}
          actions={
            settingsButton ? (
              <BarButton icon={images.settings} label={getTranslateText('a11y_quality')} onPress={() => setSettingsVisible((shown) => !shown)} testID="live-settings-button" />
            ) : null
          }
        />
      )}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.body, withProgrammes ? styles.top : styles.centred]}>
        {/* No player without a stream, or for an address that is not http(s). */}
        {playableAddress(streamUrl) ? (
          <LiveVideoView
            key={playerKey}
            ref={player}
            source={streamUrl}
            paused={isVideoPlayerPaused}
            onLoad={onLoad}
            onFirstFrame={() => setPictureStarted(true)}
            onFullscreenChange={onFullscreenChange}
            onPictureInPictureChange={onPictureInPictureChange}
            onStatusChange={onStatusChange}
            onFailedBeforePlaying={onFailedBeforePlaying}
            nowShowing={nowShowing}
            style={frameStyle}
          >
            {statusLine !== null ? (
              <Text role="status" accessibilityLiveRegion="polite" style={styles.status} testID="live-status">
                {statusLine}
              </Text>
            ) : null}
            <LiveControls paused={isVideoPlayerPaused} fullscreen={isVideoFullScreen} onTogglePlay={togglePlay} onToggleFullscreen={toggleFullscreen} />
          </LiveVideoView>
        ) : (
          <Text style={styles.loading} testID="live-loading">
            {getTranslateText('loading')}
          </Text>
        )}
        {withProgrammes ? (
          <View style={styles.programmes}>
            <LiveProgrammes channelId={account} afterPicture={streams.length > 0 && !pictureStarted} />
          </View>
        ) : null}
      </SafeAreaView>
      {account !== '' ? <OnAirTitle channelId={account} onTitle={setOnAirTitle} /> : null}
      <LiveSettings visibled={settingsVisible} hide={() => setSettingsVisible(false)} stream={stream} streams={streams} changeBitrate={changeBitrate} />
    </ZelScreen>
  );
}

/** What the system media controls show while the video plays: the programme on air and the channel. */
function useNowShowing(channel: string, programme: string): { title: string; artist: string } {
  return useMemo(() => (programme ? { title: programme, artist: channel } : { title: channel, artist: '' }), [channel, programme]);
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#000000' },
  status: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    padding: 8,
    textAlign: 'center',
    color: '#ffffff',
    backgroundColor: '#00000099',
    fontSize: 15,
  },
  body: { flex: 1 },
  top: { justifyContent: 'flex-start' },
  centred: { justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  loading: { textAlign: 'center', fontSize: 16, color: '#ffffff' },
  programmes: { flex: 1, backgroundColor: '#ffffff' },
});
