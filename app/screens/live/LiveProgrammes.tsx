// The slot under the live picture: the channel's current and next programmes.
import { SPProgramList } from '@/screens/schedule/SPProgramList';

export type LiveProgrammesProps = { channelId: string };

export function LiveProgrammes({ channelId }: LiveProgrammesProps) {
  return <SPProgramList channelId={channelId} />;
}
