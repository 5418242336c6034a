import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';
import { ZelGlobal } from '@/core/ZelGlobal';
import { DatabaseProvider } from '@/db/DatabaseProvider';
import { cleanDB, storeSPProgramItemsFromJson } from '@/db/LocalDatabase';
import { programJson, serverNumber } from '@/db/newsFixtures';
import { images } from '@/res/images';
import { makeTestStore } from '@/store/testStore';
import type { ProgramLoaderDeps } from './programLoader';
import { SPProgramList } from './SPProgramList';
import { SPScheduleList } from './SPScheduleList';
import { contrastRatio } from '@/theme';
import { settle } from '@/ui/testing';

const at = (hour: number, minute = 0) => new Date(2026, 1, 5, hour, minute);

/** A clock the test moves, and a backend that records its calls and answers an empty list. */
function setup() {
  const clock = { now: at(21, 30) };
  const calls: Record<string, unknown>[] = [];
  const deps: ProgramLoaderDeps = {
    runCloud: async (_name, params) => {
      calls.push(params);
      return '[]';
    },
    storeItems: storeSPProgramItemsFromJson,
    now: () => clock.now,
  };
  return { clock, calls, deps, now: () => clock.now };
}

const programme = (id: string, start: Date, stop: Date, extra: Record<string, unknown> = {}) =>
  programJson(id, 0, { timeStart: serverNumber(start.getTime()), timeStop: serverNumber(stop.getTime()), ...extra });

const store = async (items: unknown[]) => {
  await act(async () => {
    storeSPProgramItemsFromJson(items);
  });
};

function renderIn(element: React.ReactElement) {
  const navigation = { dispatch: jest.fn() };
  const view = render(
    <Provider store={makeTestStore()}>
      <DatabaseProvider>{element}</DatabaseProvider>
    </Provider>,
  );
  return { navigation, ...view };
}

const rowIds = () => screen.queryAllByTestId(/^programme-[^-].*-open$/).map((node) => String(node.props.testID).replace(/^programme-|-open$/g, ''));
const badges = () => screen.queryAllByTestId('programme-time').map((node) => node.props.children as string);
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style as StyleProp<ViewStyle>).opacity ?? 1;

beforeEach(() => {
  cleanDB();
  ZelGlobal.setLanguage('en');
});

describe('SPProgramList', () => {
  // Hourly from 16:00 to the next morning.
  const hourly = Array.from({ length: 16 }, (_, index) => programme(`h${index + 16}`, at(index + 16), at(index + 17)));

  it("loads today's programmes of the channel and shows the one on air and the next, at most nine", async () => {
    const { calls, deps, now } = setup();
    renderIn(<SPProgramList channelId="tv" loaderDeps={deps} now={now} />);
    await act(async () => undefined);
    expect(calls).toEqual([{ channelId: 'tv', leftTimestamp: at(0).getTime() / 1000, rightTimestamp: (at(24).getTime() - 1000) / 1000 }]);
    await store([...hourly, programme('radio', at(21), at(22), { channelID: 'radio' })]);
    expect(rowIds()).toEqual(['h21', 'h22', 'h23', 'h24', 'h25', 'h26', 'h27', 'h28', 'h29']);
    expect(badges()[0]).toBe('21:00  •  on air');
    expect(badges()[1]).toBe('22:00');
  });

  it('follows the clock: an ended programme leaves just after its end, the next comes in and its badge turns to on air', async () => {
    // The fake timers move the system clock, which the strip, its rows and the load read.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: at(21, 30) });
    try {
      const { calls, deps } = setup();
      const clockDeps: ProgramLoaderDeps = { ...deps, now: () => new Date() };
      renderIn(<SPProgramList channelId="tv" loaderDeps={clockDeps} />);
      await store(hourly);
      expect(rowIds()).toEqual(['h21', 'h22', 'h23', 'h24', 'h25', 'h26', 'h27', 'h28', 'h29']);

      // A minute at a time, each in its own act, so that the strip's effects run between its ticks.
      const advanceTo = async (time: Date) => {
        while (Date.now() < time.getTime()) {
          const step = Math.min(60_000, time.getTime() - Date.now());
          await act(async () => jest.advanceTimersByTimeAsync(step));
        }
        // A tick that fell due in the last step.
        await act(async () => jest.advanceTimersByTimeAsync(0));
      };
      await advanceTo(new Date(at(22, 0).getTime() - 1));
      expect(badges()[0]).toBe('21:00  •  on air');
      await advanceTo(new Date(at(22, 0).getTime() + 2));
      expect(rowIds()).toEqual(['h22', 'h23', 'h24', 'h25', 'h26', 'h27', 'h28', 'h29', 'h30']);
      expect(badges()[0]).toBe('22:00  •  on air');
      // Past midnight the new day is loaded.
      await advanceTo(new Date(at(24, 0).getTime() + 2));
      expect(calls.map((call) => call.leftTimestamp)).toEqual([at(0).getTime() / 1000, at(24).getTime() / 1000]);
      expect(rowIds()[0]).toBe('h24');
    } finally {
      jest.useRealTimers();
    }
  });

  it('moves its window when the channel changes', async () => {
    const { calls, deps, now } = setup();
    const { rerender } = renderIn(<SPProgramList channelId="tv" loaderDeps={deps} now={now} />);
    await store(hourly);
    rerender(
      <Provider store={makeTestStore()}>
        <DatabaseProvider>
          <SPProgramList channelId="tv2" loaderDeps={deps} now={now} />
        </DatabaseProvider>
      </Provider>,
    );
    await store(hourly.map((item, index) => ({ ...item, id: `b${index + 16}`, channelID: 'tv2' })));
    expect(rowIds()[0]).toBe('b21');
    expect(calls.map((call) => call.channelId)).toEqual(['tv', 'tv2']);
  });

  it('after a failed load with nothing stored says so with a retry, and a load that ended empty says there is nothing', async () => {
    const { deps, now } = setup();
    let fail = true;
    const failing: ProgramLoaderDeps = { ...deps, runCloud: async (name, params) => (fail ? Promise.reject(new Error('offline')) : deps.runCloud(name, params)) };
    renderIn(<SPProgramList channelId="tv" loaderDeps={failing} now={now} />);
    expect(screen.getByTestId('programme-strip-loading')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText('Could not load.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('programme-strip-loading')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByTestId('programme-strip-none')).toHaveTextContent('No programmes on this day');
  });

  it('shows the loading text and asks nothing without a channel or without programmes', async () => {
    const { calls, deps, now } = setup();
    await store(hourly);
    renderIn(<SPProgramList channelId="" loaderDeps={deps} now={now} />);
    expect(screen.getByTestId('programme-strip-loading').props.children).toBe('Loading...');
    expect(calls).toEqual([]);
  });

  it('opens a tapped programme through the navigation it is given', async () => {
    const { deps, now } = setup();
    await store([programme('on', at(21), at(22))]);
    const navigation = { dispatch: jest.fn() };
    renderIn(<SPProgramList channelId="tv" navigation={navigation} loaderDeps={deps} now={now} />);
    fireEvent.press(screen.getByRole('button', { name: 'Title on, 21:00  •  on air' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name: 'ScheduleDetail' }) }));
    await settle();
  });
});

describe('SPScheduleList', () => {
  const day = [
    programme('late-yesterday', at(-1), at(0)),
    programme('midnight', at(0), at(1)),
    programme('evening', at(20), at(21)),
    programme('now', at(21), at(22)),
    programme('crossing', at(23), at(25), { imageSets: [] }),
    programme('tomorrow', at(25), at(26)),
  ];

  it('lists the programmes starting on the day, mutes the ended ones and marks the one on air', async () => {
    const { deps, now } = setup();
    await store(day);
    renderIn(<SPScheduleList account="tv" day="0" loaderDeps={deps} now={now} />);
    expect(rowIds()).toEqual(['midnight', 'evening', 'now', 'crossing']);
    expect(badges()).toEqual(['00:00', '20:00', '21:00  •  on air', '23:00']);
    // Muted by colour, not by opacity, which would take the white badge text below a readable contrast.
    expect([opacityOf('programme-midnight'), opacityOf('programme-now')]).toEqual([1, 1]);
    const badgeColours = screen.getAllByTestId('programme-badge').map((badge) => StyleSheet.flatten(badge.props.style as StyleProp<ViewStyle>).backgroundColor);
    const theme = ZelGlobal.getTheme();
    expect(badgeColours).toEqual([theme.scheduleEndedBadge.backgroundColor, theme.scheduleEndedBadge.backgroundColor, theme.mainColor, theme.mainColor]);
    expect(contrastRatio(theme.alwaysWhite, String(theme.scheduleEndedBadge.backgroundColor))).toBeGreaterThanOrEqual(4.5);
    await settle();
  });

  it('takes now once, when a row is first drawn', async () => {
    const { clock, deps, now } = setup();
    await store(day);
    renderIn(<SPScheduleList account="tv" day="0" loaderDeps={deps} now={now} />);
    clock.now = at(22, 30);
    await store([programme('added', at(22, 40), at(22, 50))]);
    expect(badges()).toContain('21:00  •  on air');
  });

  it('shows the app picture for a programme without pictures, and the first picture otherwise', async () => {
    const { deps, now } = setup();
    await store(day);
    renderIn(<SPScheduleList account="tv" day="0" loaderDeps={deps} now={now} />);
    expect(screen.getAllByTestId('programme-placeholder').map((node) => node.props.source)).toEqual([images.logo]);
    expect(screen.getAllByTestId('programme-picture')[0]!.props.source).toEqual({ uri: 'https://img.example/midnight.jpg' });
    await settle();
  });

  it('loads and lists the next day when the day changes, and a tap pushes the detail with the programme', async () => {
    const { calls, deps, now } = setup();
    await store(day);
    const navigation = { dispatch: jest.fn() };
    const { rerender } = render(
      <Provider store={makeTestStore()}>
        <DatabaseProvider>
          <SPScheduleList account="tv" day="0" navigation={navigation} loaderDeps={deps} now={now} />
        </DatabaseProvider>
      </Provider>,
    );
    rerender(
      <Provider store={makeTestStore()}>
        <DatabaseProvider>
          <SPScheduleList account="tv" day="1" navigation={navigation} loaderDeps={deps} now={now} />
        </DatabaseProvider>
      </Provider>,
    );
    await act(async () => undefined);
    expect(rowIds()).toEqual(['tomorrow']);
    expect(calls.map((call) => call.leftTimestamp)).toEqual([at(0).getTime() / 1000, at(24).getTime() / 1000]);
    fireEvent.press(screen.getByTestId('programme-tomorrow-open'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('ScheduleDetail', {
        payload: { id: 'tomorrow', title: 'Title tomorrow', about: 'About tomorrow', timeStart: at(25).getTime(), timeStop: at(26).getTime(), images: ['https://img.example/tomorrow.jpg'] },
      }),
    );
  });

  it('says "Loading..." while the day loads and "No programmes on this day" once it has loaded none', async () => {
    const { deps, now } = setup();
    let answer: (text: string) => void = () => undefined;
    const held: ProgramLoaderDeps = { ...deps, runCloud: () => new Promise((resolve) => (answer = resolve)) };
    renderIn(<SPScheduleList account="tv" day="2" loaderDeps={held} now={now} />);
    expect(screen.getByTestId('schedule-list-loading')).toHaveTextContent('Loading...');
    await act(async () => answer('[]'));
    expect(screen.getByTestId('schedule-list-none')).toHaveTextContent('No programmes on this day');
  });

  it("opens today's list at the programme on air, once, and another day at its top", async () => {
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    try {
      const { deps, now } = setup();
      await store(day);
      const { rerender } = renderIn(<SPScheduleList account="tv" day="0" loaderDeps={deps} now={now} />);
      fireEvent(screen.getByTestId('schedule-list'), 'onContentSizeChange', 390, 2000);
      fireEvent(screen.getByTestId('schedule-list'), 'onContentSizeChange', 390, 2100);
      expect(scrolled.mock.calls).toEqual([[{ index: 2, animated: false }]]);
      rerender(
        <Provider store={makeTestStore()}>
          <DatabaseProvider>
            <SPScheduleList account="tv" day="1" loaderDeps={deps} now={now} />
          </DatabaseProvider>
        </Provider>,
      );
      await act(async () => undefined);
      fireEvent(screen.getByTestId('schedule-list'), 'onContentSizeChange', 390, 200);
      expect(scrolled).toHaveBeenCalledTimes(1);
    } finally {
      scrolled.mockRestore();
    }
  });
});
