import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';
import { LocaleConfig } from 'react-native-calendars';
import type { InterfaceLanguage } from '@/core/language';
import { ZelGlobal } from '@/core/ZelGlobal';
import { DatabaseProvider } from '@/db/DatabaseProvider';
import { cleanDB, storeSPProgramItemsFromJson } from '@/db/LocalDatabase';
import { memoryBackHandlerControl } from '@/platform/backHandler/memory';
import type { MenuScreenProps } from '@/ui/routes';
import { burgerUpdate, type MenuItem } from '@/store/actions';
import { makeTestStore } from '@/store/testStore';
import type { ProgramLoaderDeps } from './programLoader';
import { Schedule } from './Schedule';
import { settle } from '@/ui/testing';

const today = new Date(2026, 1, 5, 21, 30);
const entry = (accounts: unknown[]): MenuItem => ({ name: 'Schedule', accounts, priority: 0, isHidden: false, uid: '0:Schedule', features: null });

function renderSchedule({ accounts = ['tv'] as unknown[], language = 'en' as InterfaceLanguage, now = today } = {}) {
  ZelGlobal.setLanguage(language);
  const calls: number[] = [];
  const deps: ProgramLoaderDeps = {
    runCloud: async (_name, params) => {
      calls.push(params.leftTimestamp as number);
      return '[]';
    },
    storeItems: storeSPProgramItemsFromJson,
    now: () => now,
  };
  const store = makeTestStore();
  store.dispatch(burgerUpdate({ items: [entry(accounts)], isRadio: false }));
  const navigation = { dispatch: jest.fn() } as unknown as MenuScreenProps['navigation'];
  const route = { key: 'Schedule-1', name: 'Schedule' } as MenuScreenProps['route'];
  render(
    <Provider store={store}>
      <DatabaseProvider>
        <Schedule navigation={navigation} route={route} loaderDeps={deps} now={() => now} />
      </DatabaseProvider>
    </Provider>,
  );
  /** The days asked for, as offsets from today. */
  const askedDays = () => calls.map((left) => Math.round((left * 1000 - new Date(2026, 1, 5).getTime()) / 86_400_000));
  return { askedDays, navigation };
}

const dayText = () => screen.getByTestId('day-text').props.children as string;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  cleanDB();
  LocaleConfig.defaultLocale = '';
});

afterAll(() => {
  dayjs.locale('en');
});

describe('Schedule', () => {
  it('starts on today and moves the day with the arrows, without a limit, loading each day', async () => {
    const { askedDays } = renderSchedule();
    expect(dayText()).toBe('Thu, 05 Feb(today)');
    press('Next day');
    expect(dayText()).toBe('Fri, 06 Feb');
    for (let step = 0; step < 5; step += 1) press('Previous day');
    expect(dayText()).toBe('Sun, 01 Feb');
    await act(async () => undefined);
    expect(askedDays()).toEqual([0, 1, 0, -1, -2, -3, -4]);
  });

  it('opens the month view with the bar button and a picked date sets the day: from two days on, tomorrow is tomorrow', async () => {
    renderSchedule();
    press('Next day');
    press('Next day');
    expect(screen.queryByTestId('month-view')).toBeNull();
    press('Open calendar');
    expect(screen.getByTestId('month-view')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close calendar' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('month-calendar.day_2026-02-06'));
    expect(screen.queryByTestId('month-view')).toBeNull();
    expect(dayText()).toBe('Fri, 06 Feb');
    // A date outside the three days either side cannot be picked.
    press('Open calendar');
    fireEvent.press(screen.getByTestId('month-calendar.day_2026-02-20'));
    expect(dayText()).toBe('Fri, 06 Feb');
    expect(screen.getByTestId('month-view')).toBeTruthy();
    press('Close calendar');
    expect(screen.queryByTestId('month-view')).toBeNull();
    await settle();
  });

  it('names the months in Russian and starts weeks on Monday, and formats dates in the interface language', async () => {
    renderSchedule({ language: 'ru' });
    expect(dayText()).toBe('чтв, 05 февр.(Сегодня)');
    expect(LocaleConfig.defaultLocale).toBe('ru');
    fireEvent.press(screen.getByRole('button', { name: 'Открыть календарь' }));
    expect(screen.getByTestId('month-title').props.children).toBe('Февраль 2026');
    // The month has no selectable date before or after February.
    expect(screen.getByTestId('month-previous')).toBeDisabled();
    expect(screen.getByTestId('month-next')).toBeDisabled();
    expect(screen.getAllByText(/^(Пн|Вт|Ср|Чт|Пт|Сб|Вс)\.$/, { includeHiddenElements: true }).map((node) => node.props.children)).toEqual(['Пн.', 'Вт.', 'Ср.', 'Чт.', 'Пт.', 'Сб.', 'Вс.']);
    expect(dayjs(today).format('MMMM')).toBe('февраль');
    await settle();
  });

  it.each([
    ['es', 'jue., 05 feb(hoy)'],
    ['en', 'Thu, 05 Feb(today)'],
  ] as const)('in %s the day text of today is %s and the month view keeps its default names', async (language, text) => {
    renderSchedule({ language });
    expect(dayText()).toBe(text);
    expect(LocaleConfig.defaultLocale).toBe('');
    await settle();
  });

  it('loads nothing without a channel, and says the day has no programmes', async () => {
    const { askedDays } = renderSchedule({ accounts: [] });
    await act(async () => undefined);
    expect(askedDays()).toEqual([]);
    expect(screen.getByTestId('schedule-list-none')).toHaveTextContent('No programmes on this day');
  });

  it('asks the app to close on the back press', async () => {
    renderSchedule();
    const exits = memoryBackHandlerControl.exits;
    act(() => {
      memoryBackHandlerControl.press();
    });
    expect(memoryBackHandlerControl.exits).toBe(exits + 1);
    await settle();
  });
});

describe('the month view dates', () => {
  it('names each date that can be picked in the interface language, today and the shown one marked', async () => {
    renderSchedule({ language: 'ru' });
    fireEvent.press(screen.getByRole('button', { name: 'Следующий день' }));
    fireEvent.press(screen.getByRole('button', { name: 'Открыть календарь' }));
    expect(screen.getByTestId('month-calendar.day_2026-02-05').props.accessibilityLabel).toBe('четверг, 5 февраля 2026 (Сегодня)');
    const shown = screen.getByTestId('month-calendar.day_2026-02-06');
    expect(shown.props.accessibilityLabel).toBe('пятница, 6 февраля 2026');
    expect(shown).toBeSelected();
    expect(screen.getByTestId('month-calendar.day_2026-02-05')).not.toBeSelected();
    await settle();
  });

  it('draws the dates outside the week around today as no controls', async () => {
    renderSchedule({ language: 'es' });
    fireEvent.press(screen.getByRole('button', { name: 'Abrir calendario' }));
    const names = screen.getAllByRole('button', { name: /2026/ }).map((node) => node.props.accessibilityLabel as string);
    expect(names).toEqual([
      'lunes, 2 febrero 2026',
      'martes, 3 febrero 2026',
      'miércoles, 4 febrero 2026',
      'jueves, 5 febrero 2026 (hoy)',
      'viernes, 6 febrero 2026',
      'sábado, 7 febrero 2026',
      'domingo, 8 febrero 2026',
    ]);
    expect(screen.getByTestId('month-calendar.day_2026-02-20').props.accessibilityRole).toBeUndefined();
    await settle();
  });

  it('a week around New Year can be picked whole from the old month, the new month\'s days in its last row included', async () => {
    renderSchedule({ now: new Date(2027, 0, 2, 10, 0) });
    for (let step = 0; step < 4; step += 1) press('Previous day');
    press('Open calendar');
    const names = screen.getAllByRole('button', { name: /202[67]/ }).map((node) => node.props.accessibilityLabel as string);
    expect(names).toEqual([
      'Wednesday, 30 December 2026',
      'Thursday, 31 December 2026',
      'Friday, 1 January 2027',
      'Saturday, 2 January 2027 (today)',
      'Sunday, 3 January 2027',
    ]);
    fireEvent.press(screen.getByTestId('month-calendar.day_2027-01-01'));
    expect(dayText()).toContain('1');
    expect(screen.queryByTestId('month-view')).toBeNull();
    await settle();
  });
});

describe('the month view marks', () => {
  it('marks the shown date also when it lies outside the dates that can be picked', async () => {
    renderSchedule();
    for (let step = 0; step < 4; step += 1) fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open calendar' }));
    const shown = StyleSheet.flatten(screen.getByTestId('month-calendar.day_2026-02-01').props.style as StyleProp<ViewStyle>);
    expect(shown.backgroundColor).toBe(ZelGlobal.getTheme().mainColor);
    await settle();
  });
});
