// The slot under the live picture: the channel's current and next programmes. The viewer waits for the
// picture, so while it is starting the strip waits too (its load and first rows would compete with the
// stream's start), for at most a moment in case the picture never comes. Once shown it stays.
import { useEffect, useState } from 'react';
import { SPProgramList } from '@/screens/schedule/SPProgramList';

export type LiveProgrammesProps = {
  channelId: string;
  /** True while the picture is starting: the strip comes once it shows, or after `STRIP_WAIT_MS`. */
  afterPicture?: boolean;
};

export const STRIP_WAIT_MS = 1500;

export function LiveProgrammes({ channelId, afterPicture = false }: LiveProgrammesProps) {
  const [shown, setShown] = useState(!afterPicture);
  // The picture has started: show the strip in this same render pass.
  if (!shown && !afterPicture) setShown(true);
  useEffect(() => {
    if (shown) return undefined;
    const timer = setTimeout(() => setShown(true), STRIP_WAIT_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown ? <SPProgramList channelId={channelId} /> : null;
}
