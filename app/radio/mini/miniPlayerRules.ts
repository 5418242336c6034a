// What the mini player shows of the selected station's song: pure rules over the current song, the stored
// song and the station's style.
import type { CurrentSong } from '@/core/ZelGlobal';
import type { ZelSong } from '@/db/types';
import type { ZelImageSource } from '../controls/imageAddress';

/** The picture-and-text layout has no favourite of its own, and neither has the bar on its station. */
const STYLE_WITHOUT_FAVORITE = 'static_image_and_text';

/** The song id the bar's favourite acts on: none without a song, and none for an advertisement. */
export function miniPlayerSongId(song: CurrentSong | null): string | null {
  if (!song || song.cpType === 'ADVERT') return null;
  return song.id || null;
}

/** The stored song's artist picture, else its album picture; none gives the logo. */
export function miniPlayerCover(song: Pick<ZelSong, 'artistUrl' | 'albumUrl'> | null | undefined): ZelImageSource {
  const uri = song?.artistUrl || song?.albumUrl;
  return uri ? { uri } : null;
}

export function showsMiniPlayerFavorite(stationStyle: string | null | undefined, hideAddToFavorites: boolean): boolean {
  return !hideAddToFavorites && (stationStyle ?? '').toLowerCase() !== STYLE_WITHOUT_FAVORITE;
}
