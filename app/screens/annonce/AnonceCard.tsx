// One announcement card: the picture drawn whole and, under it in portrait or to its right in landscape,
// the text part its format calls for.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { InterfaceLanguage } from '@/core/language';
import { useTheme } from '@/core/useApplicationContext';
import { getTranslateText } from '@/i18n';
import { ZelImage } from '@/radio/controls/ZelImage';
import { openAnnonceLink } from './annonceLink';
import { cardView, PICTURE_WIDTH, portraitPictureHeight } from './annonceCard';
import type { Annonce, AnnonceButton } from './ZelAnonce';

/** The screen's background, the same in both themes: the cards are drawn on dark. */
export const ANNONCE_BACKGROUND = '#101016';

export type AnonceCardProps = { annonce: Annonce; language: InterfaceLanguage; isLandscape: boolean };

/**
 * A button without a title still shows and can be pressed. A screen reader then gets the general
 * "open in browser" text as its name, because a blank title would say nothing.
 */
function LinkButton({ button }: { button: AnnonceButton }) {
  const theme = useTheme();
  const title = button.title ?? '';
  const name = title.trim() ? getTranslateText('a11y_annonce_link').replace('{title}', title) : getTranslateText('a11y_open_in_browser');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => openAnnonceLink(button.url)}
      style={({ pressed }) => [styles.linkButton, { backgroundColor: theme.mainColor }, pressed && styles.pressed]}
      testID="annonce-link"
    >
      <Text style={theme.annonceButtonText} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `cardView` decides what is shown and this component only lays it out. `useTheme` has to stay
 * above the early return, since React needs the same hooks in the same order on each render.
 */
export function AnonceCard({ annonce, language, isLandscape }: AnonceCardProps) {
  const theme = useTheme();
  const view = cardView(annonce, language);
  // The empty page keeps the full size and the card's test id. Past this line the view is known to
  // be of the `card` kind, which is what lets the code below read its texts and picture.
  if (view.kind === 'empty') return <View style={styles.fill} testID={`annonce-card-${annonce.id}`} />;

  // Both layouts share these texts. The checks are against null, not for a filled text: null means
  // that the format leaves the part out, while a title missing from the block arrives as '' and
  // still draws its empty line with the margin.
  const texts = (
    <>
      {view.title !== null && (
        <Text style={[theme.mediumText, styles.title]} accessibilityRole="header" testID="annonce-title">
          {view.title}
        </Text>
      )}
      {view.desc !== null && (
        <Text style={styles.desc} testID="annonce-desc">
          {view.desc}
        </Text>
      )}
      {view.date !== null && (
        <Text style={styles.date} testID="annonce-date">
          {view.date}
        </Text>
      )}
      {view.button !== null && <LinkButton button={view.button} />}
    </>
  );

  // `contain` fits the whole picture into its box without cropping. The picture has no size of its
  // own here, so the view around it in each layout must give it one.
  const picture = <ZelImage source={{ uri: view.picture }} resizeMode="contain" style={styles.fill} />;

  // In landscape the picture stays still and only the texts scroll; in portrait the picture
  // scrolls away together with them.
  if (isLandscape) {
    return (
      <View style={styles.wide} testID={`annonce-card-${annonce.id}`}>
        <View style={styles.widePicture} testID="annonce-picture">
          {picture}
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={styles.wideTexts}>
          {texts}
        </ScrollView>
      </View>
    );
  }

  // The height follows the button really shown, not the format alone: a `button` card whose block
  // has no button gets 320, and 240 once it has one.
  const height = portraitPictureHeight(view.format, view.button !== null);
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.tall} testID={`annonce-card-${annonce.id}`}>
      <View style={{ width: PICTURE_WIDTH, height }} testID="annonce-picture">
        {picture}
      </View>
      <View style={styles.tallTexts}>{texts}</View>
    </ScrollView>
  );
}

/**
 * This must stay a six-digit hex colour, because the date style appends two alpha digits to it:
 * `#ffffffb0` is white at about 69 % (176 of 255).
 */
const WHITE = '#ffffff';

/**
 * The components above use these styles only when they render, by which time the module has run to
 * its end and the constant is set.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: 0.7 },
  tall: { alignItems: 'center', paddingBottom: 32 },
  tallTexts: { width: PICTURE_WIDTH, paddingTop: 12 },
  wide: { flex: 1, flexDirection: 'row' },
  widePicture: { width: '50%', height: '100%' },
  // Centred beside the picture; a long text scrolls. The bottom padding keeps it clear of the page dots.
  wideTexts: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingTop: 12, paddingBottom: 32 },
  title: { color: WHITE, fontSize: 20, marginBottom: 8 },
  desc: { color: WHITE, fontSize: 16, lineHeight: 22, marginBottom: 8 },
  date: { color: `${WHITE}b0`, fontSize: 14, marginBottom: 8 },
  linkButton: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, marginTop: 8 },
});
