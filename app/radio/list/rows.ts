// What one row of the station list shows, from a now-playing record and the station with its code.
import { textField, type BackendRecord } from '@/core/records';
import type { ApplicationContext } from '@/core/ZelGlobal';
import { wholeArtist } from '../nowPlaying';

const STATIC_STYLES: readonly string[] = ['static_image', 'static_image_and_text'];

export type StationRow = {
  code: string;
  current: boolean;
  /** Null when the record's code matches no configured station: the row is then empty. */
  shown: { name: string; track: string; artist: string; picture: string } | null;
};

/**
 * A station with a fixed picture shows its logo; the others the song's artist picture, else its album
 * picture, else none (the image view then shows the built-in logo). The artist is shown whole: the
 * performer stays joined to it, after a visible separator.
 */
export function stationRow(context: Pick<ApplicationContext, 'stationByCode'>, record: BackendRecord, currentCode: string | null | undefined): StationRow {
  const code = textField(record, 'radiostationCode');
  const current = code === currentCode;
  const station = context.stationByCode(code);
  if (!station) return { code, current, shown: null };
  const radio = station.radiostations[0];
  const picture = STATIC_STYLES.includes(textField(radio, 'style').toLowerCase())
    ? textField(radio, 'logoUrl')
    : textField(record, 'artistImgUrl') || textField(record, 'albumImgUrl');
  return {
    code,
    current,
    // The station's Russian name, as the context's getRadiostationName gives it, from the record found above.
    shown: { name: textField(radio, 'nameRu'), track: textField(record, 'track'), artist: wholeArtist(textField(record, 'artist')), picture },
  };
}

/** A row is rebuilt when it becomes or stops being the current one. */
export function rowKey(row: Pick<StationRow, 'code' | 'current'>): string {
  return `${row.code}_${row.current ? 'true' : 'false'}`;
}
