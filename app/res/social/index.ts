// The network badges of the social feed: white on transparent, tinted with the network's colour where
// they are shown. `generate.sh` draws them.
export const networkIcons = {
  vk: require('./network_vk.png') as number,
  twitter: require('./network_twitter.png') as number,
  facebook: require('./network_facebook.png') as number,
};

export type NetworkIconName = keyof typeof networkIcons;
