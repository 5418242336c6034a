// Builds the track record of a station in a given quality, as the player and the media controls show it.
import { v4 as uuidv4 } from 'uuid';
import { buildConfiguration } from '@/core/config';
import { textField } from '@/core/records';
import { findStreamByBitrate } from '@/core/streams';
import type { ApplicationContext, TrackRecord } from '@/core/ZelGlobal';
import { smallLogo } from '@/res/images';
import { wholeArtist } from './nowPlaying';

type TrackContext = Pick<ApplicationContext, 'getRadioStation' | 'data' | 'streams' | 'lang' | 'isNeedUseArtwork'>;

function stationTitle(context: TrackContext, radio: ReturnType<TrackContext['getRadioStation']>): string {
  let title = textField(radio, 'nameEn');
  if (context.lang === 'ru') {
    const nameRu = textField(radio, 'nameRu');
    if (nameRu.length > 1) title = nameRu;
    if (!title) title = buildConfiguration.displayName_ru;
  }
  return title || buildConfiguration.displayName || '';
}

export function buildTrack(
  context: TrackContext,
  stationCode: string,
  radioStationCode: string,
  bitrate: string,
  newId: () => string = uuidv4,
): TrackRecord | null {
  const radio = context.getRadioStation(stationCode, radioStationCode);
  if (!radioStationCode || !bitrate || !radio) return null;
  const nowPlaying = context.data.find((record) => textField(record, 'radiostationCode') === radioStationCode) ?? null;
  const streams = context.streams.find((entry) => entry.code === radioStationCode)?.streams ?? [];
  const stream = findStreamByBitrate(streams, bitrate);
  const url = textField(stream, 'url');
  if (!url) return null;

  let artwork: string | number =
    textField(nowPlaying, 'artistImgUrl') || textField(nowPlaying, 'albumImgUrl') || textField(radio, 'logoUrl');
  if (textField(radio, 'style') === 'static_image_and_text') artwork = textField(radio, 'logoUrl');
  if (!artwork || !context.isNeedUseArtwork) artwork = smallLogo;

  return {
    id: newId(),
    url,
    // The media controls show the performer as the station list does, never the raw separator.
    title: wholeArtist(textField(nowPlaying, 'artist')) || stationTitle(context, radio),
    artist: textField(nowPlaying, 'track'),
    artwork,
  };
}
