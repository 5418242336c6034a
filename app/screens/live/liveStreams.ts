// What the live screen plays: the live entry's streams in sheet order, the stream chosen at mount, and the
// screen's title and programme channel from the "Live" record.
import { textField, type BackendRecord } from '@/core/records';
import { findStreamByBitrate, isMainStream, isSameBitrate, orderLiveStreams, streamBitrate } from '@/core/streams';
import type { ApplicationContext } from '@/core/ZelGlobal';
import { getTranslateText } from '@/i18n';

type Context = Pick<ApplicationContext, 'lives' | 'liveStreams' | 'fragments' | 'lang' | 'settings'>;

/** By bitrate as stored, then by priority (missing = 0), streams of equal priority keeping the bitrate order. */
export const sortLiveStreams = orderLiveStreams;

/** The first live entry and its sorted streams; null without a live entry. */
export function liveChannel(context: Context): { code: string; streams: BackendRecord[] } | null {
  const live = context.lives[0];
  if (!live) return null;
  const entry = context.liveStreams.find((candidate) => candidate.code === live.code);
  return { code: live.code, streams: sortLiveStreams(entry?.streams ?? []) };
}

/** The stream of the stored bitrate; else the one marked main; else the first. */
export function chooseLiveStream(streams: readonly BackendRecord[], storedBitrate: string): BackendRecord | null {
  return (storedBitrate ? findStreamByBitrate(streams, storedBitrate) : undefined) ?? streams.find(isMainStream) ?? streams[0] ?? null;
}

/** Whether a chosen stream changes what plays (a stream of the current bitrate does not). */
export function isOtherQuality(chosen: BackendRecord | null | undefined, current: BackendRecord | null | undefined): chosen is BackendRecord {
  if (!chosen) return false;
  return !current || !isSameBitrate(streamBitrate(chosen), streamBitrate(current));
}

function liveRecord(context: Context): BackendRecord | null {
  return context.fragments.find((entry) => entry.type === 'Live')?.fragments[0] ?? null;
}

/** The record's name in the interface language ("nameRu" in Russian, "nameEn" otherwise), or the text "Live". */
export function liveTitle(context: Context): string {
  const name = textField(liveRecord(context), context.lang === 'ru' ? 'nameRu' : 'nameEn');
  return name || getTranslateText('Live');
}

/** The TV channel whose programmes are listed under the video; empty without one. */
export function scheduleAccount(context: Context): string {
  return textField(liveRecord(context), 'accountId');
}

export function showsSettingsButton(context: Context, streams: readonly BackendRecord[]): boolean {
  return context.settings.audioOnBack || streams.length > 1;
}
