// The month view under the day selector: a month of dates, weeks from Monday, of which only the week
// around today can be picked. Its header is our own, so that the month buttons have names and states.
import dayjs from 'dayjs';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import type { InterfaceLanguage } from '@/core/language';
import { RU_CALENDAR_LOCALE } from './calendarLocale';
import { useTheme } from '@/core/useApplicationContext';
import { getTranslateText } from '@/i18n';
import { images } from '@/res/images';
import { lookUpText } from '@/i18n/lookUpText';
import { calendarDate, monthViewRange } from './scheduleRules';
import { pressedMark } from '@/ui/markState';

export type MonthViewProps = {
  /** The date shown by the day list ("YYYY-MM-DD"), marked and its month open. */
  shownDate: string;
  now: Date;
  language: InterfaceLanguage;
  onPick(dateString: string): void;
};

/** Month and weekday names: the registered Russian ones, else the date library's of the language. */
function monthTitle(month: Date, language: InterfaceLanguage): string {
  if (language === 'ru') return `${RU_CALENDAR_LOCALE.monthNames[month.getMonth()]} ${month.getFullYear()}`;
  return dayjs(month).locale(language).format('MMMM YYYY');
}

/** Monday first. */
function weekdayNames(language: InterfaceLanguage): string[] {
  if (language === 'ru') return [...RU_CALENDAR_LOCALE.dayNamesShort.slice(1), RU_CALENDAR_LOCALE.dayNamesShort[0]];
  // 1 January 2024 was a Monday.
  return Array.from({ length: 7 }, (_, index) => dayjs(new Date(2024, 0, 1 + index)).locale(language).format('ddd'));
}

const monthKey = (date: string) => date.slice(0, 7);

type HeaderProps = { month?: { toDate(): Date }; addMonth?(count: number): void; range: { minDate: string; maxDate: string }; language: InterfaceLanguage };

function MonthHeader({ month, addMonth, range, language }: HeaderProps) {
  const theme = useTheme();
  const shown = month?.toDate() ?? new Date();
  const key = dayjs(shown).format('YYYY-MM');
  const canGoBack = monthKey(range.minDate) < key;
  const canGoOn = monthKey(range.maxDate) > key;
  const arrow = (direction: -1 | 1, enabled: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={getTranslateText(direction < 0 ? 'a11y_previous_month' : 'a11y_next_month')}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => addMonth?.(direction)}
      hitSlop={8}
      style={[styles.arrow, !enabled && styles.disabled]}
      testID={direction < 0 ? 'month-previous' : 'month-next'}
    >
      <Image source={images[direction < 0 ? 'caret-left' : 'caret-right']} style={[styles.arrowIcon, { tintColor: theme.textIconColor0 }]} />
    </Pressable>
  );
  return (
    <View>
      <View style={styles.titleRow}>
        {arrow(-1, canGoBack)}
        <Text style={[styles.title, { color: theme.textIconColor0 }]} accessibilityRole="header" testID="month-title">
          {monthTitle(shown, language)}
        </Text>
        {arrow(1, canGoOn)}
      </View>
      <View style={styles.weekdays} aria-hidden>
        {weekdayNames(language).map((name) => (
          <Text key={name} style={[styles.weekday, { color: theme.textIconColor1 }]}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

type DayCellProps = {
  date?: DateData;
  testID?: string;
  onPick(dateString: string): void;
  shownDate: string;
  today: string;
  range: { minDate: string; maxDate: string };
  language: InterfaceLanguage;
};

/** The name of a date: "Thursday, 5 February 2026", with "(today)" for today. */
export function dateName(dateString: string, today: string, language: InterfaceLanguage): string {
  const name = dayjs(dateString).locale(language).format('dddd, D MMMM YYYY');
  return dateString === today ? `${name} (${lookUpText(language, 'today')})` : name;
}

/**
 * One date of the month: a button the keyboard reaches, named in the interface language, while it can be
 * picked; the dates outside the week around today are drawn faded and are no controls. Whether a date can
 * be picked is decided here from the range, not from the calendar's state: the calendar also disables the
 * next month's first days shown in this month's last row, which in the week around New Year (or any
 * month's end) may be days of that week.
 */
function DayCell({ date, onPick, testID, shownDate, today, range, language }: DayCellProps) {
  const theme = useTheme();
  if (!date) return <View style={styles.day} />;
  const disabled = date.dateString < range.minDate || date.dateString > range.maxDate;
  const selected = date.dateString === shownDate;
  const isToday = date.dateString === today;
  const colour = selected ? theme.alwaysWhite : disabled ? `${theme.textIconColor0}40` : isToday ? theme.mainColor : theme.textIconColor0;
  const number = (
    <Text style={[styles.dayText, { color: colour }, (isToday || selected) && styles.dayTextStrong]}>{date.day}</Text>
  );
  if (disabled) {
    // The shown date may lie outside the dates that can be picked (the arrows have no limit): still marked.
    return (
      <View style={[styles.day, selected && { backgroundColor: theme.mainColor, opacity: 0.5 }]} testID={testID}>
        {number}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dateName(date.dateString, today, language)}
      {...pressedMark(selected)}
      onPress={() => onPick(date.dateString)}
      style={({ pressed }) => [styles.day, selected && { backgroundColor: theme.mainColor }, pressed && styles.pressed]}
      testID={testID}
    >
      {number}
    </Pressable>
  );
}

export function MonthView({ shownDate, now, language, onPick }: MonthViewProps) {
  const theme = useTheme();
  const range = monthViewRange(now);
  return (
    <View style={[styles.frame, { backgroundColor: theme.activeBG, borderBottomColor: theme.textIconColor1 }]} testID="month-view">
      <Calendar
        key={`${shownDate}:${theme.isDark}`}
        initialDate={shownDate}
        minDate={range.minDate}
        maxDate={range.maxDate}
        firstDay={1}
        dayComponent={(props: Pick<DayCellProps, 'date' | 'testID'>) => (
          <DayCell date={props.date} testID={props.testID} onPick={onPick} shownDate={shownDate} today={calendarDate(now)} range={range} language={language} />
        )}
        customHeader={(props: Omit<HeaderProps, 'range' | 'language'>) => <MonthHeader {...props} range={range} language={language} />}
        theme={{
          calendarBackground: theme.activeBG,
          dayTextColor: theme.textIconColor0,
          textDisabledColor: `${theme.textIconColor0}40`,
          todayTextColor: theme.mainColor,
          selectedDayTextColor: theme.alwaysWhite,
          monthTextColor: theme.textIconColor0,
        }}
        testID="month-calendar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderBottomWidth: StyleSheet.hairlineWidth, paddingBottom: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 6 },
  title: { fontSize: 16, fontWeight: 'bold' },
  arrow: { padding: 8, borderRadius: 20 },
  arrowIcon: { width: 14, height: 14 },
  disabled: { opacity: 0.3 },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 4 },
  weekday: { width: 32, textAlign: 'center', fontSize: 13 },
  day: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 16 },
  dayTextStrong: { fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
});
