import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MorvikUtils } from '@/core/MorvikUtils';
import { ZelGlobal } from '@/core/ZelGlobal';
import { memoryStorageControl } from '@/platform/keyValueStorage/memory';
import { memoryOrientationControl } from '@/platform/orientation/memory';
import { playerStateChange } from '@/store/actions';
import { fakeConfigurationLoader, makeTestStore, renderShell } from './testing';

const START = new Date('2025-03-01T10:00:00Z').getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  fakeConfigurationLoader();
});

afterEach(() => {
  jest.useRealTimers();
  ZelGlobal.setDark(false);
});

const loadingBackground = () =>
  (StyleSheet.flatten(screen.getByTestId('loading-screen').props.style) as { backgroundColor: string }).backgroundColor;

describe('the root navigator', () => {
  it.each([
    { stored: 'dark', dark: true, bar: '#101016' },
    { stored: 'light', dark: false, bar: '#eb131b' },
    { stored: null, dark: false, bar: '#eb131b' },
    { stored: 'Dark', dark: false, bar: '#eb131b' },
    { stored: 'blue', dark: false, bar: '#eb131b' },
  ])('opens in the dark theme only for a stored "dark" (stored: $stored)', async ({ stored, dark, bar }) => {
    if (stored !== null) await new MorvikUtils().saveStoredValue('appThemeName', stored);
    renderShell();
    await screen.findByTestId('loading-screen');
    expect(ZelGlobal.isDark).toBe(dark);
    expect(loadingBackground()).toBe(bar);
  });

  it('opens in the light theme when the stored theme cannot be read', async () => {
    ZelGlobal.setDark(true);
    memoryStorageControl.fail({ reads: true });
    renderShell();
    await screen.findByTestId('loading-screen');
    expect(ZelGlobal.isDark).toBe(false);
  });

  it('publishes the orientation once the theme is applied', async () => {
    memoryOrientationControl.set('LANDSCAPE_LEFT');
    const { store } = renderShell(makeTestStore());
    await screen.findByTestId('loading-screen');
    expect(store.getState().appModeReducer.isLandscape).toBe(true);
  });

  it('stores the background date at mount and at every player status change', async () => {
    const { store } = renderShell();
    await screen.findByTestId('loading-screen');
    const storedDate = () => new Date(memoryStorageControl.snapshot().zel_background_date).getTime();
    expect(storedDate()).toBe(START);

    jest.setSystemTime(START + 60_000);
    await act(async () => {
      store.dispatch(playerStateChange({ state: 'playing' }, 'zel_fm'));
    });
    expect(storedDate()).toBe(START + 60_000);
  });
});
