// The screen of the drawer route "Schedule": the bar with the month-view button, the day selector, the
// month view when open, and the day list of the channel that the menu entry of this route names.
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { LocaleConfig } from 'react-native-calendars';
import type { InterfaceLanguage } from '@/core/language';
import { useTheme } from '@/core/useApplicationContext';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getTranslateText } from '@/i18n';
import { BarButton } from '@/ui/frame/BarButton';
import type { MenuScreenProps } from '@/ui/routes';
import { NavBar } from '@/ui/frame/NavBar';
import { ZelScreen } from '@/ui/frame/ZelScreen';
import { icons } from '@/res/icons';
import { newsChannelOf } from '@/screens/news/newsRequests';
import { useAppSelector } from '@/store';
import { registerCalendarLocales } from './calendarLocale';
import { DaySelector } from './DaySelector';
import { MonthView } from './MonthView';
import type { ProgramLoaderDeps } from './programLoader';
import { calendarDate, dayText, offsetOfPickedDate } from './scheduleRules';
import { SPScheduleList } from './SPScheduleList';

export type ScheduleProps = MenuScreenProps & {
  loaderDeps?: ProgramLoaderDeps;
  now?: () => Date;
};

/**
 * The month view names its dates in the interface language where names are registered (Russian); the
 * date library formats in it from now on, in every screen.
 */
function useScheduleLocale(language: InterfaceLanguage): void {
  useState(() => {
    registerCalendarLocales();
    if (language !== 'en' && LocaleConfig.locales[language]) LocaleConfig.defaultLocale = language;
    dayjs.locale(language);
    return language;
  });
}

export function Schedule({ navigation, route, loaderDeps, now = defaultNow }: ScheduleProps) {
  const language = ZelGlobal.lang;
  useScheduleLocale(language);
  const menu = useAppSelector((state) => state.burgerReducer.burgerItems);
  const entry = useMemo(() => menu.find((item) => item.name === route.name), [menu, route.name]);
  const account = newsChannelOf(entry?.accounts) ?? '';
  const [offsetDay, setOffsetDay] = useState(0);
  const [isCalendar, setIsCalendar] = useState(false);
  const moment = now();
  const shownDate = calendarDate(dayjs(moment).add(offsetDay, 'day').toDate());

  const pick = (dateString: string) => {
    const offset = offsetOfPickedDate(dateString, now());
    setIsCalendar(false);
    if (offset !== null) setOffsetDay(offset);
  };

  const theme = useTheme();
  return (
    <ZelScreen style={{ backgroundColor: theme.deepBG }} testID="screen-Schedule">
      <NavBar
        text="Schedule"
        navigation={navigation}
        actions={
          <BarButton
            icon={icons.calendar}
            label={getTranslateText(isCalendar ? 'a11y_close_month_view' : 'a11y_open_month_view')}
            onPress={() => setIsCalendar((open) => !open)}
            testID="schedule-calendar"
          />
        }
      />
      <DaySelector text={dayText(offsetDay, moment, language)} onPrevious={() => setOffsetDay((day) => day - 1)} onNext={() => setOffsetDay((day) => day + 1)} />
      {isCalendar && <MonthView shownDate={shownDate} now={moment} language={language} onPick={pick} />}
      <SPScheduleList account={account} day={String(offsetDay)} navigation={navigation} loaderDeps={loaderDeps} now={now} />
    </ZelScreen>
  );
}

const defaultNow = () => new Date();
