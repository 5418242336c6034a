/*
 * Checks how an announcement's payload turns into what its card shows: the text parts, the
 * language, the picture and its height in portrait. Most cases build a backend record, convert it
 * with `toAnnonce` and compare what `cardView` returns, so fields of the wrong type pass through
 * the same conversion as real ones. `cardDate` and `portraitPictureHeight` take plain values and
 * are called directly. The cases share only constants and can run in any order.
 */
import { recordOf } from '@/core/records';
import { cardDate, cardView, portraitPictureHeight } from './annonceCard';
import { toAnnonce } from './ZelAnonce';

/**
 * Months count from 0, so this is 5 March. It is built in local time, as `cardDate` reads it,
 * which keeps the expected "05.03.2024 18:30" the same in any time zone.
 */
const DATE = new Date(2024, 2, 5, 18, 30);
const BUTTON = { title: 'Details', url: 'https://zel.example/concert' };

/**
 * The payload is `unknown` so that a case can pass a text or nothing at all, as a record might
 * hold.
 */
function annonce(format: string, payload: unknown) {
  return toAnnonce(recordOf('a', { date: DATE, format, payload }));
}

/**
 * `more` is spread last, so it can add another language block or replace the default picture list.
 */
const withBlocks = (en: Record<string, unknown>, more: Record<string, unknown> = {}) => ({ images: ['https://zel.example/p.jpg'], en, ...more });
const texts = { title: 'Title', desc: 'Description' };

describe('the text part of a card', () => {
  // In `shown`, null means that the format or `hideDate` leaves the part out, or that the block
  // has no button; '' means that the card has room for the text but the block gives none. `image`
  // is not one of the known formats and so behaves as a picture-only card.
  it.each([
    { format: 'rich', block: { ...texts, button: BUTTON }, shown: { title: 'Title', desc: 'Description', date: '05.03.2024 18:30', button: null } },
    { format: 'button', block: { ...texts, button: BUTTON }, shown: { title: 'Title', desc: 'Description', date: '05.03.2024 18:30', button: BUTTON } },
    { format: 'button', block: texts, shown: { title: 'Title', desc: 'Description', date: '05.03.2024 18:30', button: null } },
    { format: 'imagebutton', block: { ...texts, button: BUTTON }, shown: { title: null, desc: null, date: '05.03.2024 18:30', button: BUTTON } },
    { format: 'imagebutton', block: texts, shown: { title: null, desc: null, date: '05.03.2024 18:30', button: null } },
    { format: 'image', block: { ...texts, button: BUTTON }, shown: { title: null, desc: null, date: null, button: null } },
    { format: 'rich', block: { ...texts, hideDate: true }, shown: { title: 'Title', desc: 'Description', date: null, button: null } },
    { format: 'button', block: { ...texts, button: BUTTON, hideDate: true }, shown: { title: 'Title', desc: 'Description', date: null, button: BUTTON } },
    { format: 'imagebutton', block: { button: BUTTON, hideDate: true }, shown: { title: null, desc: null, date: null, button: BUTTON } },
    // Fields of the wrong type count as missing.
    { format: 'rich', block: { title: 7, desc: ['x'], hideDate: 'true' }, shown: { title: '', desc: '', date: '05.03.2024 18:30', button: null } },
  ])('$format with $block', ({ format, block, shown }) => {
    const view = cardView(annonce(format, withBlocks(block)), 'en');
    // Only the listed fields are compared, the nulls among them strictly; the picture has its own
    // cases below.
    expect(view).toMatchObject({ kind: 'card', ...shown });
  });

  it('shows the date in local time as DD.MM.YYYY HH:mm', () => {
    // Day, month, hour and minute all have one digit here, so each of them needs its leading zero;
    // month 0 must come out as 01.
    expect(cardDate(new Date(2026, 0, 9, 7, 5))).toBe('09.01.2026 07:05');
  });
});

describe('the language of a card', () => {
  const payload = withBlocks({ title: 'English' }, { ru: { title: 'Русский' } });

  it.each([
    ['ru', 'Русский'],
    ['en', 'English'],
    // A Spanish interface and no Spanish block: the English one.
    ['es', 'English'],
  ] as const)('in %s shows %s', (language, title) => {
    expect(cardView(annonce('rich', payload), language)).toMatchObject({ title });
  });

  it('without a block for the language nor in English shows the picture alone', () => {
    // The payload has only a Russian block, so neither Spanish nor the English fallback is found.
    // The button inside that block must not show either, although the format is `button`.
    const view = cardView(annonce('button', { images: ['https://zel.example/p.jpg'], ru: { title: 'Только русский', button: BUTTON } }), 'es');
    expect(view).toEqual({ kind: 'card', format: 'button', picture: 'https://zel.example/p.jpg', title: null, desc: null, date: null, button: null });
  });
});

describe('the picture of a card', () => {
  // The block's own list goes before the payload's. An empty list has no first entry, so the
  // choice falls through to the payload's `p.jpg`.
  it.each([
    ['the payload\'s first', withBlocks({ title: 'x' }, { images: ['https://zel.example/1.jpg', 'https://zel.example/2.jpg'] }), 'https://zel.example/1.jpg'],
    ['the block\'s own first', withBlocks({ title: 'x', images: ['https://zel.example/own.jpg'] }), 'https://zel.example/own.jpg'],
    ['the payload\'s when the block\'s list is empty', withBlocks({ title: 'x', images: [] }), 'https://zel.example/p.jpg'],
  ])('is %s', (_label, payload, picture) => {
    expect(cardView(annonce('rich', payload), 'en')).toMatchObject({ picture });
  });

  // Entries that are not texts are removed before the list is counted, so `[null, 3]` is as good
  // as empty. The titles given here show that a text alone does not make a card.
  it.each([
    ['no payload', undefined],
    ['a payload that is a text', 'nothing'],
    ['no images', { en: { title: 'x' } }],
    ['an empty image list', { images: [], en: { title: 'x' } }],
    ['images that are not texts', { images: [null, 3], en: { title: 'x' } }],
  ])('is missing with %s: the card is an empty page', (_label, payload) => {
    expect(cardView(annonce('rich', payload), 'en')).toEqual({ kind: 'empty' });
  });

  // Only the `button` format gets lower for a button: `imagebutton` has one too and keeps 320.
  it.each([
    ['button', true, 240],
    ['button', false, 320],
    ['rich', false, 320],
    ['imagebutton', true, 320],
    ['picture', false, 426],
  ] as const)('in portrait, a %s card with a button: %s is %i high', (format, hasButton, height) => {
    expect(portraitPictureHeight(format, hasButton)).toBe(height);
  });
});
