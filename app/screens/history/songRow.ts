// What a song row of the history and favourites lists shows and passes on: its picture and the song
// detail's parameters.
import type { ImageSourcePropType } from 'react-native';
import type { ZelImageSource } from '@/radio/controls/imageAddress';
import type { RadioDetailParams } from '@/ui/routes';
import type { ZelSong } from '@/db/types';
import { images } from '@/res/images';

/** The song's artist picture, else its album picture; none lets the image view show the logo. */
export function rowPicture(song: Pick<ZelSong, 'artistUrl' | 'albumUrl'> | null | undefined): ZelImageSource {
  const uri = song?.artistUrl || song?.albumUrl;
  return uri ? { uri } : null;
}

/** The song detail of a row: the song's texts and the row's picture (the built-in logo when it has none). */
export function songDetailParams(song: ZelSong): RadioDetailParams {
  const picture = rowPicture(song);
  const image: ImageSourcePropType = picture?.uri ? { uri: picture.uri } : images.logo;
  return { artist: song.artist, track: song.track, author: song.author ?? '', image, isPelmar: false };
}
