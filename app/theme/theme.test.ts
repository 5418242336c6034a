import { composite, contrastRatio, withContrast } from './colours';
import { makeTheme, type Theme } from './makeTheme';
import { makePalette } from './palette';
import { fontFacesFor } from './fonts';
import { STYLE_GROUPS } from './styles';

const BRANDS = ['#ed1c24', '#2196f3', '#ffffff', '#101016'];
const themesFor = (brandColour: string) =>
  ({
    light: makeTheme({ isDark: false, brandColour, platform: 'ios', hasNotch: false }),
    dark: makeTheme({ isDark: true, brandColour, platform: 'ios', hasNotch: false }),
  }) as const;

// The style names, straight from the groups (the input's values do not matter for the names).
const STYLE_NAMES = STYLE_GROUPS.flatMap((group) =>
  Object.keys(group({ isDark: false, palette: makePalette(false, '#ed1c24', 0), faces: fontFacesFor('ios'), stationNameColour: '#000000' })),
);

type StyleValues = Record<string, unknown>;
const style = (theme: Theme, name: string): StyleValues => (theme as unknown as Record<string, StyleValues>)[name];

/** The brand colour as the themes use it: a shade darker where white on it would read below 4.5:1. */
const accentOf = (brand: string) => withContrast(brand, '#ffffff');

describe('bars and accent', () => {
  it.each([
    ['#ed1c24', '#eb131b'],
    ['#2196f3', '#0b79cf'],
    ['#101016', '#101016'],
  ])('takes brand colour %s as %s, the least change that reads 4.5:1 with white', (brand, accent) => {
    expect(themesFor(brand).light.mainColor).toBe(accent);
    expect(contrastRatio('#ffffff', accent)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(BRANDS)('with brand colour %s the light bars take it and the dark bars stay "#101016"', (brand) => {
    const { light, dark } = themesFor(brand);
    const barColours = (theme: Theme) => [
      theme.navBarColor,
      theme.appBar.backgroundColor,
      theme.scheduleDaySelector.backgroundColor,
      theme.favoritesTabBar.backgroundColor,
      theme.favoritesActiveTabText.color,
    ];
    expect(barColours(light)).toEqual(Array(5).fill(accentOf(brand)));
    expect(barColours(dark)).toEqual(Array(5).fill('#101016'));
  });

  it.each(BRANDS)('with brand colour %s both themes take it as the accent', (brand) => {
    for (const theme of Object.values(themesFor(brand))) {
      expect([
        theme.mainColor,
        theme.radioPlayControlCircle.backgroundColor,
        theme.settingsListIcon.tintColor,
        theme.placeholderIcon.tintColor,
        theme.scheduleTimePH.backgroundColor,
        theme.aboutInfo.backgroundColor,
      ]).toEqual(Array(6).fill(accentOf(brand)));
    }
  });

  it('names stations in the darkened brand colour, lightened on the dark list until it reads 4.5:1', () => {
    const { light, dark } = themesFor('#ed1c24');
    expect([light.multiradioStation.color, dark.multiradioStation.color]).toEqual(['#ac0e14', '#f14e54']);
  });

  it.each(BRANDS)('with brand colour %s the active drawer entry, the category texts and bands read 4.5:1', (brand) => {
    for (const theme of Object.values(themesFor(brand))) {
      const band = composite(String(theme.settingsCategory.backgroundColor), theme.activeBG);
      expect(contrastRatio(String(theme.settingsCategoryText.color), band)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio('#ffffff', String(theme.favoritesCategory.backgroundColor))).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio('#ffffff', String(theme.scheduleEndedBadge.backgroundColor))).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('text colours', () => {
  it.each([
    ['light', false, '#212325'],
    ['dark', true, '#ffffff'],
  ] as const)('the %s theme writes in %s with translucent secondary and tertiary variants', (_name, isDark, ink) => {
    const theme = makeTheme({ isDark, brandColour: '#ed1c24', platform: 'ios', hasNotch: false });
    expect([theme.textIconColor0, theme.textIconColor1, theme.textIconColor2]).toEqual([ink, `${ink}d0`, `${ink}b0`]);
    expect(theme.multiradioListView.borderBottomColor).toBe(`${ink}12`);
    expect(theme.settingsCategory.backgroundColor).toBe(`${ink}12`);
    expect(theme.playerWidget.borderTopColor).toBe(`${ink}20`);
    expect(theme.favoritesTabsPH.backgroundColor).toBe(`${ink}20`);
  });

  it('keeps the quality sheets dark on white in both themes', () => {
    for (const theme of Object.values(themesFor('#101016'))) {
      expect([theme.alwaysDark, theme.alwaysWhite]).toEqual(['#212325', '#ffffff']);
    }
  });

  it('bands the favourites categories in the translucent brand colour as it shows on the list, darkened for the white text', () => {
    expect(themesFor('#2196f3').dark.favoritesCategory.backgroundColor).toBe(withContrast(composite('#0b79cfa0', '#21212a'), '#ffffff'));
    expect(themesFor('#ed1c24').light.favoritesCategory.backgroundColor).toBe(withContrast(composite('#eb131ba0', '#ffffff'), '#ffffff'));
  });
});

describe('light and dark', () => {
  const { light, dark } = themesFor('#ed1c24');
  const COLOUR_PROPERTY = /color$/i;
  const layoutOf = (values: StyleValues) => Object.fromEntries(Object.entries(values).filter(([key]) => !COLOUR_PROPERTY.test(key)));

  it('hold the same names', () => {
    expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
  });

  it("lay out every named style alike, apart from the dark pagination bar's top divider", () => {
    const sameLayout = (name: string) => JSON.stringify(layoutOf(style(light, name))) === JSON.stringify(layoutOf(style(dark, name)));
    const differing = STYLE_NAMES.filter((name) => !sameLayout(name));
    expect(differing).toEqual(['multiradioPaginationBar']);
    expect(light.multiradioPaginationBar).not.toHaveProperty('borderTopWidth');
    expect(dark.multiradioPaginationBar).toMatchObject({ borderTopWidth: 1, borderTopColor: '#ffffff12' });
  });
});

describe('the theme object', () => {
  const theme = themesFor('#ed1c24').light;

  it('has the palette keys at its top level', () => {
    const palette = makePalette(false, '#ed1c24', 20);
    expect(theme).toMatchObject(palette);
  });

  it('has no name twice among palette keys, font faces and style groups', () => {
    const names = [...Object.keys(makePalette(false, '#ed1c24', 0)), ...Object.keys(fontFacesFor('ios')), ...STYLE_NAMES, 'isDark'];
    const twice = names.filter((name, index) => names.indexOf(name) !== index);
    expect(twice).toEqual([]);
    expect(Object.keys(theme).sort()).toEqual([...names].sort());
  });

  it('keeps the names screens look up, odd spellings included', () => {
    const looked = ['mediumText', 'titleText', 'boldTitleText', 'loadingText', 'radioFullCover', 'ynTN', 'PodcastsProgramsTitle'];
    for (const name of looked) expect(theme).toHaveProperty(name);
  });
});
