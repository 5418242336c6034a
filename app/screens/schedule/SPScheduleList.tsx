// The schedule's day list: the programmes starting within the local day at the offset, earliest first,
// opened at the programme on air. Each change of channel or day loads that day; the list follows the
// database as the answer is stored, and a day that has none after its load says so.
import { useMemo } from 'react';
import { ProgrammeList } from './ProgrammeList';
import { updateSPSchedule, type ProgramLoaderDeps } from './programLoader';
import type { ProgrammeNavigation } from './programmeDetail';
import { dayOffset, scheduleFilter } from './scheduleRules';
import { useDayLoad } from './useDayLoad';

export type SPScheduleListProps = {
  /** The schedule channel; empty loads nothing and lists every stored programme of the day. */
  account: string;
  /** The day offset from today, as a number or its text. */
  day: number | string;
  navigation?: ProgrammeNavigation;
  loaderDeps?: ProgramLoaderDeps;
  now?: () => Date;
};

export function SPScheduleList({ account, day, navigation, loaderDeps, now = defaultNow }: SPScheduleListProps) {
  const offset = dayOffset(day);
  const { emptyState, retry } = useDayLoad(`${account}|${offset}`, () => updateSPSchedule(account, offset, loaderDeps));
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const filter = useMemo(() => scheduleFilter(offset, now()), [offset]);
  return (
    <ProgrammeList
      filter={filter}
      fadeEnded
      navigation={navigation}
      now={now}
      emptyState={emptyState}
      onRetry={retry}
      scrollToCurrent={offset === 0}
      testID="schedule-list"
    />
  );
}

const defaultNow = () => new Date();
