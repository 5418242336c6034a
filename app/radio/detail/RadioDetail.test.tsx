import { setConfiguration } from '@/core/testing';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { buildConfiguration } from '@/core/config';
import { recordOf } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { useBackHandler } from '@/ui/frame/useBackHandler';
import { navigationRef } from '@/navigation/navigationRef';
import type { RadioDetailParams, RootStackParamList } from '@/ui/routes';
import { fakeConfigurationLoader, menuItem, publishMenu, renderShell } from '@/navigation/testing';
import { memoryBackHandlerControl } from '@/platform/backHandler/memory';
import { memoryShareControl } from '@/platform/share/memory';
import { images } from '@/res/images';
import { makeTestStore } from '@/store/testStore';
import { RadioDetail } from './RadioDetail';

const Stack = createStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();
const PAGE = 'https://zel.example/app';
const COVER = 'https://zel.example/cover.jpg';

const SONG: RadioDetailParams = {
  track: 'Bolero',
  artist: 'Maurice Ravel',
  author: 'Orchestre de Paris',
  image: { uri: COVER },
  isPelmar: true,
};

/** The screen below the detail, with a back handler older than the detail's. */
const olderBackHandler = jest.fn(() => false);
function Below() {
  useBackHandler(olderBackHandler);
  return <Text testID="screen-below">below</Text>;
}

function setWindow(width: number, height: number) {
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));
}

/** The detail pushed over another screen with the given parameters. */
async function openDetail(params: RadioDetailParams | undefined | Record<string, unknown>) {
  render(
    <Provider store={makeTestStore()}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="DrawBarNavigation" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="DrawBarNavigation" component={Below} />
          <Stack.Screen name="RadioDetail" component={RadioDetail} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByTestId('screen-below');
  act(() => navigation.navigate('RadioDetail', params as RadioDetailParams));
  await screen.findByTestId('screen-RadioDetail');
}

const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  jest.useFakeTimers();
  olderBackHandler.mockClear();
  ZelGlobal.setLanguage('en');
  setConfiguration({ fragments: [{ type: 'About', appId: 'app', fragments: [recordOf('about-1', { aboutAppUrl: PAGE })], uid: '1:About' }] });
  setWindow(400, 800);
});

afterEach(() => {
  jest.useRealTimers();
  ZelGlobal.setLanguage('ru');
  setConfiguration({ fragments: [] });
});

describe('the song detail', () => {
  it('switches between the tall and the wide form when the window turns', async () => {
    await openDetail(SONG);
    expect(screen.getByTestId('radio-detail-tall')).toBeTruthy();
    expect(screen.queryByTestId('radio-detail-wide')).toBeNull();
    // Tall: the share button is the circle on the picture's lower edge.
    expect(styleOf('radio-detail-picture')).toMatchObject({ width: '100%', aspectRatio: 1 });
    expect(styleOf('radio-detail-share')).toMatchObject({ width: 60, height: 60, borderRadius: 30, right: 16, bottom: -30 });
    expect(styleOf('radio-detail-share').backgroundColor).toBe(ZelGlobal.getTheme().mainColor);

    setWindow(800, 400);
    expect(screen.getByTestId('radio-detail-wide')).toBeTruthy();
    expect(screen.queryByTestId('radio-detail-tall')).toBeNull();
    // Wide: the share button stands at the right of the bar.
    expect(styleOf('radio-detail-share')).toMatchObject({ position: 'absolute', right: 0 });

    setWindow(400, 800);
    expect(screen.getByTestId('radio-detail-tall')).toBeTruthy();
  });

  it('makes the wide picture a square as high as the area below the bar, less its margins', async () => {
    setWindow(800, 400);
    await openDetail(SONG);
    act(() => fireEvent(screen.getByTestId('radio-detail-wide'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 800, height: 300 } } }));
    expect(styleOf('radio-detail-picture')).toMatchObject({ width: 268, height: 268, margin: 16 });
  });

  it.each([
    {
      form: 'three lines with the performer in italics, right-aligned',
      params: SONG,
      lines: ['Bolero', 'Maurice Ravel', 'Orchestre de Paris'],
      styles: ['radioDetailPelmarTrack', 'radioDetailPelmarArtist', 'radioDetailPelmarPerformer'],
    },
    {
      form: 'an empty third line for a song without a performer',
      params: { ...SONG, author: '' },
      lines: ['Bolero', 'Maurice Ravel', ''],
      styles: ['radioDetailPelmarTrack', 'radioDetailPelmarArtist', 'radioDetailPelmarPerformer'],
    },
    {
      form: 'only the track and the artist, centred, when not asked for three lines',
      params: { ...SONG, isPelmar: false },
      lines: ['Bolero', 'Maurice Ravel'],
      styles: ['radioTrack', 'radioArtist'],
    },
  ] as const)('shows $form', async ({ params, lines, styles }) => {
    await openDetail(params);
    const ids = ['radio-detail-track', 'radio-detail-artist', 'radio-detail-performer'].slice(0, lines.length);
    expect(ids.map(textOf)).toEqual(lines);
    if (lines.length === 2) expect(screen.queryByTestId('radio-detail-performer')).toBeNull();
    const theme = ZelGlobal.getTheme();
    ids.forEach((id, index) => {
      expect(screen.getByTestId(id).props.numberOfLines).toBe(3);
      expect(styleOf(id)).toEqual(StyleSheet.flatten(theme[styles[index]]));
    });
  });

  it('shows the picture whole, and the logo once it fails to load', async () => {
    await openDetail(SONG);
    const picture = screen.getByTestId('zel-image-picture');
    expect(picture.props.source).toEqual({ uri: COVER });
    expect(picture.props.resizeMode).toBe('contain');
    act(() => fireEvent(picture, 'error'));
    expect(screen.getByTestId('zel-image-logo').props.source).toBe(images.logo);
  });

  it.each<[string, unknown, string]>([
    ['no parameters (a deep link)', undefined, ''],
    ['parameters of the wrong types', { track: 7, artist: null, author: ['x'], image: 'https://zel.example/a.jpg', isPelmar: 'true' }, ''],
    ['the built-in logo as the picture', { ...SONG, image: images.logo }, 'Bolero'],
    ['a picture that is not a web address', { ...SONG, image: { uri: 'file:///etc/passwd' } }, 'Bolero'],
  ])('opens with %s: a missing text is empty, a missing picture is the logo', async (_, params, track) => {
    await openDetail(params as Record<string, unknown>);
    expect(screen.getByTestId('zel-image-logo')).toBeTruthy();
    expect(screen.queryByTestId('zel-image-picture')).toBeNull();
    expect(textOf('radio-detail-track')).toBe(track);
  });

  it.each([
    ['en', 'Back'],
    ['es', 'Atrás'],
    ['ru', 'Назад'],
  ] as const)('is titled "Back" in the interface language %s: %s', async (language, title) => {
    ZelGlobal.setLanguage(language);
    await openDetail(SONG);
    expect(screen.getByTestId('nav-bar-title')).toHaveTextContent(title, { exact: true });
  });

  it('goes back to the screen below with its back button', async () => {
    await openDetail(SONG);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(() => jest.runAllTimersAsync());
    expect(navigation.getCurrentRoute()?.name).toBe('DrawBarNavigation');
  });

  it('deals with the hardware back itself: back to the screen below, no older handler asked', async () => {
    await openDetail(SONG);
    let handled = false;
    act(() => {
      handled = memoryBackHandlerControl.press();
    });
    expect(handled).toBe(true);
    expect(olderBackHandler).not.toHaveBeenCalled();
    await act(() => jest.runAllTimersAsync());
    expect(navigation.getCurrentRoute()?.name).toBe('DrawBarNavigation');
    // Its handler went with it: the next press reaches the screen below.
    act(() => {
      memoryBackHandlerControl.press();
    });
    expect(olderBackHandler).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['tall', 400, 800],
    ['wide', 800, 400],
  ])('shares the recommendation with the title as the chooser title (%s form)', async (_, width, height) => {
    setWindow(width, height);
    await openDetail(SONG);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await act(async () => undefined);
    expect(memoryShareControl.requests).toEqual([
      expect.objectContaining({ url: PAGE, title: buildConfiguration.name, chooserTitle: buildConfiguration.name }),
    ]);
  });

  it('in the app, returns to the radio screen on the back key without closing the app', async () => {
    fakeConfigurationLoader();
    const { store } = renderShell();
    await screen.findByTestId('loading-screen');
    act(() => publishMenu(store, [menuItem('Radio', 0), menuItem('History', 1)]));
    await screen.findByTestId('screen-Radio');
    act(() => navigationRef.navigate('RadioDetail', SONG));
    expect(await screen.findByTestId('screen-RadioDetail')).toBeTruthy();
    expect(screen.getByTestId('radio-detail-track').props.children).toBe('Bolero');

    act(() => {
      memoryBackHandlerControl.press();
    });
    await act(() => jest.runAllTimersAsync());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Radio');
    expect(memoryBackHandlerControl.exits).toBe(0);
  });
});
