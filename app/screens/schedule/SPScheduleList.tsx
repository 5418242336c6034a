// The schedule's day list: the programmes starting within the local day at the offset, earliest first.
// Each change of channel or day loads that day; the list follows the database as the answer is stored.
import { useEffect, useMemo } from 'react';
import { useAppDispatch } from '@/store';
import { ProgrammeList } from './ProgrammeList';
import { updateSPSchedule, type ProgramLoaderDeps } from './programLoader';
import type { ProgrammeNavigation } from './programmeDetail';
import { dayOffset, scheduleFilter } from './scheduleRules';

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
  const dispatch = useAppDispatch();
  const offset = dayOffset(day);
  useEffect(() => {
    const thunk = updateSPSchedule(account, offset, loaderDeps);
    if (thunk) void dispatch(thunk);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [account, offset, dispatch]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const filter = useMemo(() => scheduleFilter(offset, now()), [offset]);
  return <ProgrammeList filter={filter} fadeEnded navigation={navigation} now={now} testID="schedule-list" />;
}

const defaultNow = () => new Date();
