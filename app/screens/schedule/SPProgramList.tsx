// The strip of the live screen: the channel's programmes of the next 8 hours, from the one on air, at
// most 9. It follows the clock: just after a programme ends it leaves and the next one comes in, a start
// turns its badge to on air, and a new day loads that day's programmes.
import { useEffect, useMemo, useState } from 'react';
import type { SPProgram } from '@/db/types';
import { ProgrammeList } from './ProgrammeList';
import { updateSPProgram, type ProgramLoaderDeps } from './programLoader';
import type { ProgrammeNavigation } from './programmeDetail';
import { dayBounds, nextStripTick, STRIP_LIMIT, stripFilter } from './scheduleRules';
import { useDayLoad } from './useDayLoad';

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

const NONE: readonly SPProgram[] = [];

export function SPProgramList({ channelId, navigation, loaderDeps, now = defaultNow }: SPProgramListProps) {
  const [at, setAt] = useState(now);
  const [shown, setShown] = useState<readonly SPProgram[]>(NONE);
  useEffect(() => {
    const delay = Math.max(0, nextStripTick(shown, at).getTime() - now().getTime());
    const timer = setTimeout(() => setAt(now()), delay);
    return () => clearTimeout(timer);
    // The clock of a test is read when the timer fires; a new function of it is no new moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [at, shown]);

  const today = dayBounds(0, at).start.getTime();
  const { emptyState, retry } = useDayLoad(channelId ? `${channelId}|${today}` : '', () => updateSPProgram(channelId, loaderDeps));
  const filter = useMemo(() => (channelId ? stripFilter(channelId, at) : null), [channelId, at]);
  return (
    <ProgrammeList
      filter={filter}
      limit={STRIP_LIMIT}
      fadeEnded={false}
      navigation={navigation}
      now={now}
      at={at}
      emptyState={channelId ? emptyState : 'loading'}
      onRetry={retry}
      onShown={setShown}
      testID="programme-strip"
    />
  );
}

const defaultNow = () => new Date();
