// The strip of the live screen: the channel's programmes of the next 8 hours, from the one on air, at
// most 9. The window is fixed when the channel is set and is not moved on while the strip is shown.
import { useEffect, useMemo } from 'react';
import { useAppDispatch } from '@/store';
import { ProgrammeList } from './ProgrammeList';
import { updateSPProgram, type ProgramLoaderDeps } from './programLoader';
import type { ProgrammeNavigation } from './programmeDetail';
import { STRIP_LIMIT, stripFilter } from './scheduleRules';

export type SPProgramListProps = {
  /** The schedule channel (the live entry's `accountId`); empty shows the loading text and loads nothing. */
  channelId: string;
  /** Opens a tapped programme's detail; the navigator around the strip when not given. */
  navigation?: ProgrammeNavigation;
  /** The backend, storage and clock of the load; the app's own unless a test gives others. */
  loaderDeps?: ProgramLoaderDeps;
  /** The clock of the window and of the rows. */
  now?: () => Date;
};

export function SPProgramList({ channelId, navigation, loaderDeps, now = defaultNow }: SPProgramListProps) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const thunk = updateSPProgram(channelId, loaderDeps);
    if (thunk) void dispatch(thunk);
    // A new channel loads again; new dependencies of a test alone do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channelId, dispatch]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const filter = useMemo(() => (channelId ? stripFilter(channelId, now()) : null), [channelId]);
  return <ProgrammeList filter={filter} limit={STRIP_LIMIT} fadeEnded={false} navigation={navigation} now={now} testID="programme-strip" />;
}

const defaultNow = () => new Date();
