// What one announcement card shows: the language block, the picture, its size and the text part, all read
// from the announcement's payload, which comes from the backend as it was typed there.
import type { InterfaceLanguage } from '@/core/language';
import type { Annonce, AnnonceButton, AnnonceTexts } from './ZelAnonce';

/** The card kinds with a text part; any other non-empty format is a picture-only card. */
export type CardFormat = 'rich' | 'button' | 'imagebutton' | 'picture';

/** Which parts of the text the card shows. */
export type CardParts = { title: boolean; desc: boolean; date: boolean; button: boolean };

export type CardView =
  | { kind: 'empty' }
  | {
      kind: 'card';
      format: CardFormat;
      /** The picture's address as the payload gives it; the image view loads only http(s) ones. */
      picture: string | null;
      /** The texts to show; null for a part the card leaves out. */
      title: string | null;
      desc: string | null;
      date: string | null;
      button: AnnonceButton | null;
    };

export const PICTURE_WIDTH = 320;

const PARTS: Record<CardFormat, CardParts> = {
  rich: { title: true, desc: true, date: true, button: false },
  button: { title: true, desc: true, date: true, button: true },
  imagebutton: { title: false, desc: false, date: true, button: true },
  picture: { title: false, desc: false, date: false, button: false },
};

export function cardFormat(format: string): CardFormat {
  return format === 'rich' || format === 'button' || format === 'imagebutton' ? format : 'picture';
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const addresses = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : []);

/** A language block read field by field: a field of the wrong type counts as missing. */
function readBlock(value: unknown): AnnonceTexts | null {
  if (!isRecord(value)) return null;
  const button = isRecord(value.button) ? { title: text(value.button.title), url: text(value.button.url) } : undefined;
  return {
    title: text(value.title),
    desc: text(value.desc),
    button,
    hideDate: value.hideDate === true,
    images: Array.isArray(value.images) ? addresses(value.images) : undefined,
  };
}

/** The block for the interface language, else the English one; null when the payload has neither. */
export function languageBlock(annonce: Annonce, language: InterfaceLanguage): AnnonceTexts | null {
  return readBlock(annonce.payload[language]) ?? readBlock(annonce.payload.en);
}

/** "DD.MM.YYYY HH:mm" in local time. */
export function cardDate(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The card of an announcement. Without pictures in the payload it is an empty page. Without a block for
 * the language or in English, only the picture shows.
 */
export function cardView(annonce: Annonce, language: InterfaceLanguage): CardView {
  const images = addresses(annonce.payload.images);
  if (images.length === 0) return { kind: 'empty' };
  const format = cardFormat(annonce.format);
  const block = languageBlock(annonce, language);
  const picture = block?.images?.[0] ?? images[0] ?? null;
  if (block === null) return { kind: 'card', format, picture, title: null, desc: null, date: null, button: null };
  const parts = PARTS[format];
  return {
    kind: 'card',
    format,
    picture,
    title: parts.title ? (block.title ?? '') : null,
    desc: parts.desc ? (block.desc ?? '') : null,
    date: parts.date && !block.hideDate && annonce.date ? cardDate(annonce.date) : null,
    button: parts.button && block.button ? block.button : null,
  };
}

/** The picture's height in portrait (it is 320 wide): lower for a card with a link button under it. */
export function portraitPictureHeight(format: CardFormat, hasButton: boolean): number {
  if (format === 'picture') return 426;
  return format === 'button' && hasButton ? 240 : 320;
}
