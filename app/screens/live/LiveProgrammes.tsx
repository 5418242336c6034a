// The slot under the live picture for the channel's current and next programmes.
export type LiveProgrammesProps = { channelId: string };

// TODO: render SPProgramList (app/screens/schedule/SPProgramList.tsx) with this channel here once the
// schedule screen is in.
export function LiveProgrammes(_props: LiveProgrammesProps) {
  return null;
}
