// The app's own pictures. The small logo is the client's icon, from the client folder of the build.
export const smallLogo: number = require('@client/assets/icon.png');

/**
 * The pictures of the radio controls and views, and of the in-app browser's bar, under the names they
 * are known by. Like the line icons (`icons/generate.sh` draws them all) they are white on transparent
 * and take the colour of the place that shows them (`tintColor`): `logo`, the large picture that stands in for a missing one, too.
 */
export const images = {
  play: require('./icons/control_play.png') as number,
  pause: require('./icons/control_pause.png') as number,
  'volume-0': require('./icons/volume_0.png') as number,
  'volume-100': require('./icons/volume_100.png') as number,
  settings: require('./icons/settings.png') as number,
  checkmark: require('./icons/checkmark.png') as number,
  sleep: require('./icons/sleep.png') as number,
  like: require('./icons/like_full.png') as number,
  'like-o': require('./icons/like_empty.png') as number,
  share: require('./icons/share.png') as number,
  multiradio: require('./icons/multiradio.png') as number,
  radio: require('./icons/radio.png') as number,
  back: require('./icons/back.png') as number,
  logo: require('./icons/logo.png') as number,
  // The in-app browser's bar.
  close: require('./icons/close.png') as number,
  'caret-left': require('./icons/caret-left.png') as number,
  'caret-right': require('./icons/caret-right.png') as number,
  link: require('./icons/link.png') as number,
  // The live video's controls and sheet.
  fullscreen: require('./icons/fullscreen.png') as number,
  'fullscreen-exit': require('./icons/fullscreen_exit.png') as number,
  'bgplay-on': require('./icons/bgplay_on.png') as number,
  /** The picture of a news item that has none. */
  newsPlaceholder: require('./icons/news_placeholder.png') as number,
  /** The picture of a podcast channel that has none. */
  podcastPlaceholder: require('./icons/podcast_placeholder.png') as number,
};

export type ImageName = keyof typeof images;
