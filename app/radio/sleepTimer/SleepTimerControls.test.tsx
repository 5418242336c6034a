/*
 * Checks the sleep timer from the sheet where it is chosen to the label that counts down and the
 * timer that pauses the player. The `Sheet` component plays the part of a radio layout: it keeps
 * the open flag and the current stream, while the sleep choice goes to the store. The label and
 * the timer know of a choice only through that store, so each test renders its parts over one
 * store of its own. Tests that depend on time switch to fake timers first, and `afterEach` puts
 * back the real ones and the language.
 */
import { useState } from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { recordOf, type BackendRecord } from '@/core/records';
import { ApplicationContext, ZelGlobal } from '@/core/ZelGlobal';
import { RadioSettings } from '@/radio/quality/RadioSettings';
import { RadioSettingsButton } from '@/radio/quality/RadioSettingsButton';
import type { RadioData } from '@/radio/quality/updateBitrate';
import { playerStateChange } from '@/store/actions';
import type { AppStore } from '@/store/createAppStore';
import { makeTestStore } from '@/store/testStore';
import { createSleepTimer } from './sleepTimer';
import { SLEEP_DURATIONS } from './sleepRules';
import { SleepTimerLabel } from './SleepTimerLabel';

/**
 * `desc` is the name shown for the stream, such as "High" in the quality row.
 */
const stream = (bitrate: string, desc?: string) => recordOf(`s${bitrate}`, { bitrate, desc });
const TWO = [stream('64', 'Low'), stream('128', 'High')];
const RADIO: RadioData = { burgerStationId: 'zel', radioStationId: 'zel', streamId: '128' };

/** A radio layout's sheet button and its sheet, the current stream following the quality choices. */
function Sheet({ streams }: { streams: BackendRecord[] }) {
  const [open, setOpen] = useState(false);
  // Starts on "128", which is "High" in `TWO`, so the quality row has a known text before any
  // choice.
  const [streamId, setStreamId] = useState('128');
  return (
    <>
      <RadioSettingsButton streams={streams} onPress={() => setOpen(true)} />
      <RadioSettings
        visibled={open}
        hide={() => setOpen(false)}
        stream={streams.find((item) => String(item.get('bitrate')) === streamId)}
        streams={streams}
        radioData={{ ...RADIO, streamId }}
        updateBitrate={async (chosen) => setStreamId(String(chosen.get('bitrate')))}
      />
    </>
  );
}

/**
 * Each store gets a new `ApplicationContext`, so no context is carried from one test to the next.
 * The language is still set on the shared `ZelGlobal`.
 */
const storeWithContext = () => makeTestStore({ context: new ApplicationContext() });
const renderIn = (store: AppStore, children: React.ReactNode) => render(<Provider store={store}>{children}</Provider>);
/**
 * Gives an empty array instead of throwing, so a length of 0 can show that a choice has closed the
 * sheet.
 */
const radios = () => screen.queryAllByRole('radio');
/**
 * The position of the checked row, or -1 when none is checked.
 */
const checkedIndex = () => radios().findIndex((row) => row.props.accessibilityState?.checked);
const back = (title: string) => screen.getByRole('button', { name: `Back: ${title}` });

beforeEach(() => {
  ZelGlobal.setLanguage('en');
});
// Runs after a failed test as well, so fake timers and English can't leak into the next one.
afterEach(() => {
  ZelGlobal.setLanguage('ru');
  jest.useRealTimers();
});

describe('the sleep timer in the radio sheet', () => {
  it('is the main page’s second row; its page lists the six choices, a choice closes the sheet and the next opening shows it checked', () => {
    const store = storeWithContext();
    renderIn(store, <Sheet streams={TWO} />);
    fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
    expect(screen.getByTestId('radio-settings-quality')).toHaveTextContent('Quality  •  High');
    expect(screen.getByTestId('radio-settings-sleep')).toHaveTextContent('Sleep timer  •  Off');
    fireEvent.press(screen.getByTestId('radio-settings-sleep'));
    expect(radios()).toHaveLength(6);
    // The order matters: the positions checked in this test, 0 for "Off" and 2 for "30 min", count
    // on it.
    ['Off', '15 min', '30 min', '45 min', '60 min', 'End of the current song'].forEach((name, index) =>
      expect(radios()[index]).toHaveTextContent(name),
    );
    expect(checkedIndex()).toBe(0);
    fireEvent.press(screen.getByTestId('radio-settings-sleep-30'));
    expect(store.getState().sleepTimer.choice).toBe(30);
    expect(radios()).toHaveLength(0);

    // The sheet opens again on the sleep page it was closed from, so the radio rows are there at
    // once and the main page needs a press on Back.
    fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
    expect(checkedIndex()).toBe(2);
    fireEvent.press(back('Sleep timer'));
    expect(screen.getByTestId('radio-settings-sleep')).toHaveTextContent('Sleep timer  •  30 min');
  });

  it('stays reachable after a quality choice: the stream list leads back to the main page', () => {
    const store = storeWithContext();
    renderIn(store, <Sheet streams={TWO} />);
    fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
    fireEvent.press(screen.getByTestId('radio-settings-quality'));
    fireEvent.press(screen.getByTestId('radio-settings-stream-0'));
    // This time the sheet comes back on the stream list, whose two rows are the streams. Without a
    // way back from there the sleep row would be out of reach.
    fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
    expect(radios()).toHaveLength(2);
    fireEvent.press(back('Quality'));
    fireEvent.press(screen.getByTestId('radio-settings-sleep'));
    fireEvent.press(screen.getByTestId('radio-settings-sleep-song'));
    // Waiting for the end of the song has no known time, so `endsAt` stays null.
    expect(store.getState().sleepTimer).toEqual({ choice: 'song', endsAt: null });
  });

  it('with one stream: the button is named after the sleep timer and the sheet holds only its row', () => {
    renderIn(storeWithContext(), <Sheet streams={[stream('128')]} />);
    expect(screen.queryByRole('button', { name: 'Quality' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    expect(screen.queryByTestId('radio-settings-quality')).toBeNull();
    expect(screen.getByTestId('radio-settings-sleep')).toHaveTextContent('Sleep timer  •  Off');
  });

  it.each([
    ['ru', 'Таймер сна  •  Выключен', 'Сон через 15:00'],
    ['es', 'Temporizador de apagado  •  Desactivado', 'Se apaga en 15:00'],
  ] as const)('in %s, its row and the time left', (lang, row, label) => {
    ZelGlobal.setLanguage(lang);
    // The clock stands still from here on, so the label reads exactly 15:00 right after the
    // choice.
    jest.useFakeTimers();
    const store = storeWithContext();
    renderIn(
      store,
      <>
        <Sheet streams={[stream('128')]} />
        <SleepTimerLabel />
      </>,
    );
    // Found by test id because the button's name changes with the language.
    fireEvent.press(screen.getByTestId('radio-sleep-button'));
    expect(screen.getByTestId('radio-settings-sleep')).toHaveTextContent(row);
    fireEvent.press(screen.getByTestId('radio-settings-sleep'));
    fireEvent.press(screen.getByTestId('radio-settings-sleep-15'));
    expect(screen.getByTestId('radio-sleep-label')).toHaveTextContent(label);
  });
});

describe('the time left under the radio title', () => {
  it('counts down each second by itself, without a store change, says the song, and goes when off', async () => {
    jest.useFakeTimers();
    const store = storeWithContext();
    renderIn(
      store,
      <>
        <Sheet streams={TWO} />
        <SleepTimerLabel />
      </>,
    );
    expect(screen.queryByTestId('radio-sleep-label')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
    fireEvent.press(screen.getByTestId('radio-settings-sleep'));
    fireEvent.press(screen.getByTestId('radio-settings-sleep-15'));
    expect(screen.getByTestId('radio-sleep-label')).toHaveTextContent('Sleep in 15:00');
    expect(screen.getByTestId('radio-sleep-label').props.accessibilityRole).toBe('timer');
    // The seconds pass in the label alone: no store change reaches the screens that read the store.
    let storeChanges = 0;
    // Redux calls a subscriber after a dispatch even if the state stays equal, so a count of 0
    // means that nothing was dispatched while the seconds passed.
    const unsubscribe = store.subscribe(() => (storeChanges += 1));
    // The async form runs promise callbacks between timers, and `act` applies the label's updates
    // before it is read.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByTestId('radio-sleep-label')).toHaveTextContent('Sleep in 14:59');
    // 1 + 28 seconds have now passed, and 15:00 less 0:29 is 14:31.
    await act(() => jest.advanceTimersByTimeAsync(28_000));
    expect(screen.getByTestId('radio-sleep-label')).toHaveTextContent('Sleep in 14:31');
    expect(storeChanges).toBe(0);
    // Ends the count before the next choices, which do change the store.
    unsubscribe();

    fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
    fireEvent.press(screen.getByTestId('radio-settings-sleep-song'));
    expect(screen.getByTestId('radio-sleep-label')).toHaveTextContent('Sleep after this song');
    fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
    fireEvent.press(screen.getByTestId('radio-settings-sleep-off'));
    expect(screen.queryByTestId('radio-sleep-label')).toBeNull();
  });
});

it('the timer set in the sheet runs on after the sheet and its screen are gone', async () => {
  jest.useFakeTimers();
  const store = storeWithContext();
  const calls: string[] = [];
  // The player is a stub that records volume changes and pauses in one list, so their order can be
  // checked. It reports a volume of 1, the level expected back at the end.
  const timer = createSleepTimer({
    player: { getVolume: async () => 1, setVolume: async (level) => void calls.push(`volume ${level}`), pause: async () => void calls.push('pause') },
    store,
    songOf: () => '',
    durations: SLEEP_DURATIONS,
  });
  // The timer is created and started outside the rendered tree, so unmounting the sheet can't take
  // it along.
  timer.start();
  store.dispatch(playerStateChange({ state: 'playing' }, 'zel'));
  const view = renderIn(store, <Sheet streams={TWO} />);
  fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
  fireEvent.press(screen.getByTestId('radio-settings-sleep'));
  fireEvent.press(screen.getByTestId('radio-settings-sleep-15'));
  view.unmount();
  // 15 minutes are 900,000 ms, the whole of the chosen time, and all of it passes after the
  // unmount.
  await jest.advanceTimersByTimeAsync(15 * 60_000);
  // Only the last two calls are compared, so volume steps before them don't matter. The pause has
  // to come first: with the volume restored earlier, the station would be heard at full level
  // again.
  expect(calls.slice(-2)).toEqual(['pause', 'volume 1']);
  expect(store.getState().sleepTimer.choice).toBe('off');
  // Stops the timer so that it doesn't outlive the test.
  timer.stop();
});
