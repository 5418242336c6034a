import { recordOf, type StationEntry } from '@/core/records';
import type { SNImageSet } from '@/db/types';
import { networkBadge, postDate, shownImages, showsSocialMiniPlayer } from './postView';

let key = 0;
const set = (...variants: [number, string | null][]): SNImageSet => ({
  _key: (key += 1),
  images: variants.map(([imageType, url]) => ({ _key: (key += 1), imageType, url })),
});
const pictures = (count: number) => Array.from({ length: count }, (_, index) => set([0, `https://i/${index}-small.jpg`], [1, `https://i/${index}.jpg`], [2, `https://i/${index}-big.jpg`]));

describe('shownImages', () => {
  it.each([
    [6, 4],
    [5, 5],
    [1, 1],
    [0, 0],
  ])('of a post with %i pictures shows %i', (count, shown) => {
    expect(shownImages({ imageSets: pictures(count) })).toEqual(Array.from({ length: shown }, (_, index) => `https://i/${index}.jpg`));
  });

  it('shows only the variants of type 1 that have an address, across all sets in order', () => {
    const imageSets = [set([0, 'https://i/a0.jpg']), set([1, null], [1, '']), set([1, 'https://i/b.jpg'], [1, 'https://i/c.jpg']), set([2, 'https://i/d.jpg'])];
    expect(shownImages({ imageSets })).toEqual(['https://i/b.jpg', 'https://i/c.jpg']);
  });
});

describe('networkBadge', () => {
  it.each([
    [0, 'vk', '#4a76a8'],
    [2, 'twitter', '#00aced'],
    [4, 'facebook', '#3b5998'],
    [-1, 'facebook', '#3b5998'],
    [7, 'facebook', '#3b5998'],
  ])('of network %i is the %s icon in %s on the same colour at low opacity', (code, icon, colour) => {
    expect(networkBadge(code)).toEqual({ icon, colour, background: `${colour}20` });
  });
});

describe('postDate', () => {
  it('writes day, month, hours and minutes with two digits each', () => {
    expect(postDate(new Date(2024, 0, 5, 7, 3, 59))).toBe('05.01 07:03');
    expect(postDate(new Date(2024, 11, 31, 23, 59))).toBe('31.12 23:59');
  });
});

describe('showsSocialMiniPlayer', () => {
  const station = (style: string | undefined, withRecord = true): StationEntry => ({
    code: 'fm',
    radiostations: withRecord ? [recordOf('r', style === undefined ? { code: 'fm1' } : { code: 'fm1', style })] : [],
  });
  const context = (stations: StationEntry[], isRadioHidden = false) => ({
    stations,
    settings: { hideAddToFavorites: false, audioOnBack: false, multiRadio: false, isRadioHidden },
  });

  it.each<[string, ReturnType<typeof context>, string | null, boolean]>([
    ['no stations', context([]), 'fm', false],
    ['no selected station', context([station('full')]), null, false],
    ['a selected station that is not configured', context([station('full')]), 'jazz', false],
    ['a station without a radio record', context([station('full', false)]), 'fm', false],
    ['a radio record without a style', context([station(undefined)]), 'fm', false],
    ['the picture-and-text style, radio hidden', context([station('Static_Image_And_Text')], true), 'fm', true],
    ['another style', context([station('full')]), 'fm', true],
    ['another style, radio hidden', context([station('full')], true), 'fm', false],
  ])('with %s: %s', (_name, given, selected, shown) => {
    expect(showsSocialMiniPlayer(given, selected)).toBe(shown);
  });
});
