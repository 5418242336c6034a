// What the settings screen shows, over plain data: which quality sections there are, their streams in
// order, the social rows of the menu and the video quality in use.
import { sortByPriority } from '@/core/priority';
import type { BackendRecord, StreamEntry } from '@/core/records';
import { isMainStream, orderLiveStreams, streamBitrate } from '@/core/streams';
import type { MenuItem } from '@/store/actions';
import { menuAccounts } from '@/screens/social/socialFeed';

/** The networks the settings list, by account type. */
const NETWORK_NAMES: Readonly<Record<number, string>> = { 0: 'Vkontakte', 2: 'Twitter', 4: 'Facebook' };

/** The name of a network by account type; empty for a type the app does not know. */
export function socialNetworkName(type: number): string {
  return NETWORK_NAMES[type] ?? '';
}

/** One row of the social networks section: an account of a social menu entry. */
export type SocialRow = { type: number; name: string; account: string };

/**
 * A row per account of every social menu entry, in menu order; two accounts of one network give two rows,
 * which switch the one stored value of that network. An account of a network the app does not know has no
 * name to show and nothing that reads its switch, so it gets no row.
 */
export function socialRowsOf(menu: readonly MenuItem[]): SocialRow[] {
  return menu
    .filter((item) => item.name.startsWith('Social'))
    .flatMap((item) => menuAccounts(menu, item.name))
    .map((account) => ({ type: account.type, name: socialNetworkName(account.type), account: account.name }))
    .filter((row) => row.name !== '');
}

/** The station selection the audio section needs: a station playing in a known quality. */
export type StationSelection = { burgerStationId: string; radioStationId: string; streamId: string };

/** The audio section shows when the menu has a radio and a station is selected in a quality. */
export function showsAudioSection(isRadio: unknown, selection: StationSelection): boolean {
  return Boolean(isRadio) && selection.radioStationId !== '' && selection.streamId !== '';
}

/** The streams of the station by ascending priority; none when the station has no stream entry. */
export function audioStreamsOf(streams: readonly StreamEntry[], radioStationId: string): BackendRecord[] {
  const entry = streams.find((candidate) => candidate.code === radioStationId);
  return entry ? sortByPriority(entry.streams, (stream) => stream.get('priority')) : [];
}

/** The video section shows when the first live entry offers a choice: more than one stream. */
export function showsVideoSection(liveStreams: readonly StreamEntry[]): boolean {
  return (liveStreams[0]?.streams.length ?? 0) > 1;
}

/** The live entry's streams by bitrate, then by ascending priority, equal priorities in bitrate order. */
export function videoStreamsOf(liveStreams: readonly StreamEntry[]): BackendRecord[] {
  return orderLiveStreams(liveStreams[0]?.streams ?? []);
}

/** The video quality in use: the stored one, else the main stream's, else the first stream's. */
export function currentVideoBitrate(stored: string, streams: readonly BackendRecord[]): string {
  if (stored) return stored;
  return streamBitrate(streams.find(isMainStream) ?? streams[0]);
}
