// The title of the programme on air on a channel, from the stored schedule, handed to `onTitle` whenever
// it changes (empty when nothing is on air). It draws nothing.
import { useEffect, useMemo } from 'react';
import { useLiveQuery } from '@/db/DatabaseProvider';
import { SPProgramSchema } from '@/db/schema';
import { isOnAir, stripFilter } from '@/screens/schedule/scheduleRules';

const EARLIEST_FIRST = [{ property: 'timeStart', descending: false }] as const;

export function OnAirTitle({ channelId, onTitle, now = () => new Date() }: { channelId: string; onTitle(title: string): void; now?: () => Date }) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the window is fixed when the channel is set
  const filter = useMemo(() => stripFilter(channelId, now()), [channelId]);
  const first = useLiveQuery(SPProgramSchema, { filter, sort: EARLIEST_FIRST, limit: 1 })[0];
  const title = first && isOnAir(first, now()) ? first.title : '';
  useEffect(() => onTitle(title), [title, onTitle]);
  return null;
}
