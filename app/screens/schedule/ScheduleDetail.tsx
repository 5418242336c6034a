// The programme detail behind the root stack's "ScheduleDetail": its pictures in a pager, each over a
// blurred copy of itself, the time from start to end and the full text. The bar's share button opens the
// recommendation as a mail link.
import type { StackScreenProps } from '@react-navigation/stack';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { webAddress } from '@/platform/webAddress';
import { useTheme } from '@/core/useApplicationContext';
import { getTranslateText } from '@/i18n';
import { BarButton } from '@/ui/frame/BarButton';
import { TopBar } from '@/ui/frame/TopBar';
import { usePushedScreenBack } from '@/ui/frame/usePushedScreenBack';
import type { RootStackParamList } from '@/ui/routes';
import { log } from '@/platform/log';
import { share as sharePort } from '@/platform/share';
import type { SharePort } from '@/platform/share/port';
import { getShareEmailUrl } from '@/ui/share/recommendation';
import { ShareButton } from '@/ui/share';
import { Pager } from '@/ui/Pager';
import { detailTimeText } from './scheduleRules';

/** The bar's title: the text key of "Back" in the interface language. */
export const SCHEDULE_DETAIL_TITLE = 'text_back';

export type ScheduleDetailProps = StackScreenProps<RootStackParamList, 'ScheduleDetail'> & {
  /** Where the mail link comes from and how it is opened; the app's own unless a test gives others. */
  mailLink?: () => string | null;
  sharePort?: Pick<SharePort, 'openMailLink'>;
};

/** Opens the recommendation mail link, when there is one; only a "mailto:" link built by the app is opened. */
export function shareByMail(mailLink: () => string | null, port: Pick<SharePort, 'openMailLink'>): void {
  const link = mailLink();
  if (!link?.startsWith('mailto:')) return;
  port.openMailLink(link).catch((error: unknown) => log.warn('opening the mail link failed', error));
}

function PictureSlide({ url, width, height }: { url: string; width: number; height: number }) {
  return (
    <View style={[styles.slide, { width, height }]} testID="schedule-detail-slide">
      <Image source={{ uri: url }} blurRadius={1} resizeMode="cover" style={[StyleSheet.absoluteFill, styles.blurred]} testID="schedule-detail-blurred" />
      <Image source={{ uri: url }} resizeMode="contain" style={{ width, height }} accessibilityIgnoresInvertColors testID="schedule-detail-picture" />
    </View>
  );
}

export function ScheduleDetail({ navigation, route, mailLink = getShareEmailUrl, sharePort: port = sharePort }: ScheduleDetailProps) {
  const goBack = usePushedScreenBack(navigation);
  const { width, height } = useWindowDimensions();
  const theme = useTheme();
  // Only a tap on a programme opens this screen, so the programme is always given.
  const item = route.params.payload;
  const pictures = item.images.map((url) => webAddress(url)).filter((url): url is string => url !== null);
  const isLandscape = width > height;
  const pagerHeight = isLandscape ? (height * 9) / 16 : (width * 9) / 16;

  return (
    <View style={[theme.container, { backgroundColor: theme.activeBG }]} testID="screen-ScheduleDetail">
      <TopBar
        text={SCHEDULE_DETAIL_TITLE}
        button={<BarButton icon="back" label={getTranslateText('a11y_back')} onPress={goBack} testID="nav-bar-back" />}
        actions={<ShareButton onPress={() => shareByMail(mailLink, port)} iconStyle={theme.appBarIcon} testID="schedule-detail-share" />}
      />
      <ScrollView style={styles.fill} testID="schedule-detail-scroll">
        <View style={[styles.pager, { height: pagerHeight }]} testID="schedule-detail-pager">
          {pictures.length > 0 && (
            <Pager activeDotColor={theme.alwaysWhite} dotColor={`${theme.alwaysWhite}80`} testID="schedule-detail-pages">
              {pictures.map((url, index) => (
                <PictureSlide key={`${index}:${url}`} url={url} width={width} height={pagerHeight} />
              ))}
            </Pager>
          )}
        </View>
        <View style={theme.scheduleDetailInfo}>
          <Text style={theme.scheduleDetailTitle} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header" testID="schedule-detail-title">
            {item.title}
          </Text>
          <View style={[theme.scheduleTimePH, styles.badge]}>
            <Text style={theme.scheduleTime} testID="schedule-detail-time">
              {detailTimeText({ timeStart: new Date(item.timeStart), timeStop: new Date(item.timeStop) })}
            </Text>
          </View>
          <Text style={theme.scheduleDetailDesc} testID="schedule-detail-about">
            {item.about}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pager: { width: '100%', backgroundColor: '#000' },
  slide: { backgroundColor: '#000', overflow: 'hidden' },
  blurred: { opacity: 0.4 },
  badge: { marginTop: 8 },
});
