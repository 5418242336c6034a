// The app's line icons: white on transparent, tinted where they are shown. `generate.sh` draws them.
export const icons = {
  burger: require('./burger.png') as number,
  back: require('./back.png') as number,
  radio: require('./radio.png') as number,
  history: require('./history.png') as number,
  like: require('./like.png') as number,
  news: require('./news.png') as number,
  about: require('./about.png') as number,
  settings: require('./settings.png') as number,
  live: require('./live.png') as number,
  calendar: require('./calendar.png') as number,
  play: require('./play.png') as number,
  podcasts: require('./podcasts.png') as number,
  youtube: require('./youtube.png') as number,
  noConnection: require('./no_connection.png') as number,
  refresh: require('./refresh.png') as number,
};

export type IconName = keyof typeof icons;
