// One post of the social feed: the author, the date and the network badge, the text, and a row of its
// pictures. A press on the header or the text opens the post's page in the in-app browser.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { buildConfiguration } from '@/core/config';
import { webAddress } from '@/platform/webAddress';
import { useTheme } from '@/core/useApplicationContext';
import type { SNSocial } from '@/db/types';
import { getTranslateText } from '@/i18n/getTranslateText';
import { smallLogo } from '@/res/images';
import { networkIcons } from '@/res/social';
import { networkBadge, postDate, shownImages } from './postView';
import { PostHtml } from './PostHtml';
import { ZelImageText, type ImageSizeProbe } from './ZelImageText';

export type SnRenderItemProps = {
  post: SNSocial;
  /** Opens the post's page; the address is checked there. */
  onOpen: (post: SNSocial) => void;
  /**
   * Passed unchanged to every picture of the row; the card does not use it itself.
   */
  probe?: ImageSizeProbe;
};

/** The card's inner width lost to margins and padding, for the text's layout width. */
const CARD_INSET = 2 * 8 + 2 * 8;

function AuthorPicture({ url }: { url: string | null | undefined }) {
  const address = webAddress(url);
  const [failed, setFailed] = useState(false);
  const theme = useTheme();
  return (
    <View style={theme.socialProfileImagePH}>
      <Image
        source={address && !failed ? { uri: address } : smallLogo}
        style={theme.socialProfileImage}
        onError={() => setFailed(true)}
        testID="social-author-picture"
      />
    </View>
  );
}

/**
 * Stacks two discs of equal size. The inner background is mostly transparent, so on a dark card
 * the outer one supplies the light ground; in the light theme the outer disc has no colour.
 */
function NetworkBadge({ code, isDark }: { code: number; isDark: boolean }) {
  const badge = networkBadge(code);
  // The networks' colours are dark: on the dark card the badge keeps a light disc under its own tint.
  return (
    <View style={[styles.badge, isDark ? styles.badgeOnDark : null]}>
      <View style={[styles.badge, { backgroundColor: badge.background }]} testID={`social-badge-${badge.icon}`}>
        <Image source={networkIcons[badge.icon]} style={[styles.badgeIcon, { tintColor: badge.colour }]} />
      </View>
    </View>
  );
}

export function SnRenderItem({ post, onOpen, probe }: SnRenderItemProps) {
  const theme = useTheme();
  const author = post.author?.name || buildConfiguration.displayName;
  const date = postDate(post.timestamp);
  const pictures = shownImages(post);
  const pictureStyle = pictures.length === 1 ? theme.socialPostSingleImage : theme.socialPostSeveralImages;
  const label = getTranslateText('a11y_social_post').replace('{author}', author).replace('{date}', date);

  return (
    // The card is an article named by its author and date; its header is the button that opens the post.
    // The text, which may hold links, is outside that button (a button must not hold links) and opens the
    // post too when pressed elsewhere than on a link.
    <View style={theme.socialView} role="article" aria-label={label} testID="social-post">
      <View style={theme.socialTO} testID={`social-post-${post.id}`}>
        <Pressable onPress={() => onOpen(post)} accessibilityRole="button" style={styles.header} testID="social-open">
          <AuthorPicture url={post.author?.url} />
          <View style={styles.headerText}>
            <Text style={theme.socialProfileName} numberOfLines={2} testID="social-author">
              {author}
            </Text>
            <Text style={theme.socialPostDate} testID="social-date">
              {date}
            </Text>
          </View>
          <NetworkBadge code={post.socialType} isDark={theme.isDark} />
        </Pressable>
        <Pressable onPress={() => onOpen(post)} accessible={false} focusable={false} style={theme.socialPostView} testID="social-text">
          <PostHtml text={post.text} horizontalInset={CARD_INSET} />
        </Pressable>
      </View>
      {pictures.length > 0 && (
        // Focusable, so that the keyboard scrolls the strip with the arrow keys.
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.pictures} tabIndex={0} testID="social-pictures">
          {pictures.map((url, index) => (
            <ZelImageText
              key={`${index}:${url}`}
              source={url}
              style={[pictureStyle, index < pictures.length - 1 ? styles.pictureGap : styles.noGap]}
              text={getTranslateText('social_bad_image_text')}
              probe={probe}
              testID="social-picture"
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Width, height and radius all derive from this, so the badge stays round when it changes: 28
 * gives a radius of 14 and leaves 6 on each side of the 16-wide icon.
 */
const BADGE = 28;

/**
 * `badge` serves both discs, which keeps them congruent. `pictureGap` goes on every picture but
 * the last, so three pictures have two gaps, 8 in all.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginRight: 8 },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' },
  badgeOnDark: { backgroundColor: '#e6e8ee' },
  badgeIcon: { width: 16, height: 16 },
  pictures: { paddingHorizontal: 8, paddingBottom: 8 },
  pictureGap: { marginRight: 4 },
  noGap: { marginRight: 0 },
});
