/*
 * Shows a bottom sheet with up to two ways to share, and closes it once one of them has worked.
 * The parent owns the open state: a non-null `request` opens the sheet and fills it, and `onClose`
 * asks the parent to clear it. The copying and the opening of mail go through `port`, whose
 * answers decide between closing and staying open.
 */
import { useTheme } from '@/core/useApplicationContext';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getTranslateText } from '@/i18n';
import type { SharePort } from '@/platform/share/port';
import { images } from '@/res/images';
import { BottomSheet } from '@/ui/BottomSheet';
import type { ShareData } from './recommendation';

/**
 * One value both opens the sheet and carries its content, so it cannot be open with nothing to
 * show.
 */
export type ShareSheetProps = {
  /** What to share, or null while the sheet is closed. */
  request: { data: ShareData; mailLink: string | null } | null;
  onClose(): void;
  port: SharePort;
};

/**
 * Base colour of texts and icons; the theme's styles come later in each style list and win where
 * they set a colour.
 */
const INK = '#202020';

/**
 * The app's own share sheet: copy the application's link, or write a mail. A copy that fails keeps the
 * sheet open and says so, with the link shown so it can still be taken by hand.
 */
export function ShareSheet({ request, onClose, port }: ShareSheetProps) {
  return (
    <BottomSheet visible={request !== null} onClose={onClose} label={getTranslateText('a11y_share')} testID="share-sheet">
      {request && <SharePage data={request.data} mailLink={request.mailLink} onClose={onClose} port={port} />}
    </BottomSheet>
  );
}

/** Made anew at each opening, so a failed copy is not shown again at the next one. */
function SharePage({ data, mailLink, onClose, port }: { data: ShareData; mailLink: string | null; onClose(): void; port: SharePort }) {
  const theme = useTheme();
  // Stays true until the page is unmounted: a later copy that works closes the sheet, and one that
  // fails leaves the message in place.
  const [copyFailed, setCopyFailed] = useState(false);
  const { url } = data;

  const copy = () => {
    // An answer of false, not only an error, has to be told to the user, so the sheet closes only
    // on true.
    void port.copyText(url).then((copied) => (copied ? onClose() : setCopyFailed(true)));
  };
  const mail = () => {
    // Narrows the type for the call below; the mail row is not drawn without a link.
    if (!mailLink) return;
    // When no mail opens the sheet stays as it is, without a message, and the copy row can still
    // be used.
    void port.openMailLink(mailLink).then((opened) => opened && onClose());
  };

  // An empty `url` takes away both the link text and the copy row, and a null `mailLink` the mail
  // row. The mail row's empty view has the size of the icon, so both labels start at the same
  // place.
  return (
    <View style={styles.page}>
      <Text style={[styles.heading, theme.sheetText]} numberOfLines={2}>
        {data.title}
      </Text>
      {url !== '' && (
        <Text style={[styles.link, theme.sheetMuted]} selectable numberOfLines={1} testID="share-sheet-url">
          {url}
        </Text>
      )}
      {url !== '' && (
        <Pressable onPress={copy} accessibilityRole="button" style={styles.row} testID="share-sheet-copy">
          <Image source={images.share} style={[styles.icon, theme.sheetIcon]} />
          <Text style={[styles.text, theme.sheetText]}>{getTranslateText('share_copy_link')}</Text>
        </Pressable>
      )}
      {copyFailed && (
        <Text style={[styles.failure, theme.sheetFailure]} accessibilityLiveRegion="polite" testID="share-sheet-copy-failed">
          {getTranslateText('share_copy_failed')}
        </Text>
      )}
      {mailLink && (
        <Pressable onPress={mail} accessibilityRole="link" style={styles.row} testID="share-sheet-email">
          <View style={styles.icon} />
          <Text style={[styles.text, theme.sheetText]}>{getTranslateText('share_email')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 8 },
  heading: { fontSize: 16, fontWeight: '600', color: INK, paddingHorizontal: 16, paddingVertical: 8 },
  link: { fontSize: 14, color: '#505050', paddingHorizontal: 16, paddingBottom: 8 },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 36, height: 24, resizeMode: 'contain', tintColor: INK },
  text: { flex: 1, fontSize: 16, color: INK, marginLeft: 8 },
  failure: { fontSize: 14, color: '#b00020', paddingHorizontal: 16, paddingBottom: 8 },
});
