// The radio's side of the audio player: loading a station's track into the player, and the play/pause
// action of every play button with the hand-over between live video and radio.
import type { TrackRecord } from '@/core/ZelGlobal';
import { ZelGlobal } from '@/core/ZelGlobal';
import { audioPlayer } from '@/platform/audio';
import type { AudioPlayerPort, PlayerStateValue } from '@/platform/audio/port';
import { log } from '@/platform/log';
import { resolveStationAddress, type Resolution } from './playlist/resolveStreamAddress';
import { buildTrack } from './track';

/**
 * Earlier tracks stay in the queue behind the current one, so the media controls' next and previous move
 * between stations heard since start. The queue keeps the latest tracks only.
 */
export const QUEUE_LIMIT = 20;

type Context = typeof ZelGlobal;

/** A stream problem for the listener to see (the store's status line). */
export type ProblemReport = (error: { code: 'stream-unplayable'; message: string }) => void;

export type PlayerControlDeps = {
  /** Replaces a playlist address by the stream it lists. */
  resolve?(url: string): Promise<Resolution>;
};

export type PlayerControl = {
  getTrack(stationCode: string, radioStationCode: string, bitrate: string): TrackRecord | null;
  initPlayer(track: TrackRecord | null, forcePlay?: boolean): Promise<void>;
  forceUseRadioPlayer(): Promise<void>;
  initPlayerOnBackground(): void;
  printPlayerState(state: unknown): void;
  /** Where a station with nothing to play is told; nowhere until set. */
  setProblemReport(report: ProblemReport): void;
};

async function attempt<T>(what: string, step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch (error) {
    log.warn(`player ${what} failed`, error);
    return undefined;
  }
}

/** A step whose failure changes what comes after it: true when it went through. */
async function succeeded(what: string, step: () => Promise<unknown>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (error) {
    log.warn(`player ${what} failed`, error);
    return false;
  }
}

export function createPlayerControl(context: Context, player: AudioPlayerPort, deps: PlayerControlDeps = {}): PlayerControl {
  const printPlayerState = (state: unknown) => log.debug(`player state: ${String(state)}`);
  const resolve = deps.resolve ?? ((url: string) => resolveStationAddress(url));
  let reportProblem: ProblemReport = () => undefined;
  /** The newest station asked for: a slower resolution of an earlier one does not reach the player. */
  let asked = 0;

  async function initPlayer(track: TrackRecord | null, forcePlay = false): Promise<void> {
    if (!track) return;
    if (context.isVideoActive && !forcePlay) return;

    let state: PlayerStateValue | undefined = await attempt('state', () => player.getState());
    printPlayerState(state);
    let wasPlaying = state === 'playing';
    if (state === 'none') {
      await attempt('reset', () => player.reset());
      wasPlaying = false;
      state = undefined;
    }
    const active = await attempt('active track', () => player.getActiveTrack());
    if (active && active.id === track.id) {
      if (forcePlay) await attempt('play', () => player.play());
      return;
    }
    const mine = ++asked;
    const { id, title, artist, artwork } = track;
    const resolution = await resolveSafely(track.url);
    if (mine !== asked) return;
    if (resolution.kind === 'unplayable') {
      await letGo();
      reportProblem({ code: 'stream-unplayable', message: `the station ${id} has nothing to play: ${resolution.reason}` });
      return;
    }
    // A playlist that cannot be read now goes to the player as it is: it keeps trying and says so.
    const url = resolution.kind === 'stream' ? resolution.url : track.url;
    const added = await succeeded('add', () => player.add({ id, url, title, artist, artwork: artwork as string | number | undefined }, 0));
    if (!added) {
      await letGo();
      return;
    }
    await attempt('skip', () => player.skip(0));
    if (!wasPlaying) await attempt('pause', () => player.pause());
    if (forcePlay) await attempt('play', () => player.play());
    await trimQueue();
  }

  async function resolveSafely(url: string): Promise<Resolution> {
    try {
      return await resolve(url);
    } catch (error) {
      log.warn('player address resolution failed; the address is played as it is', error);
      return { kind: 'stream', url };
    }
  }

  /**
   * The chosen station's track did not go in (the player refuses an address that is not http(s)): a skip
   * would play whatever is at the head of the queue, the station heard before, under the chosen one's name.
   * The player stops on nothing instead. It pauses first, so that the store does not take the reset's
   * track change for one heard while playing (which would go into the history).
   */
  async function letGo(): Promise<void> {
    await attempt('pause', () => player.pause());
    await attempt('reset', () => player.reset());
  }

  async function trimQueue(): Promise<void> {
    const queue = await attempt('queue', () => player.getQueue());
    if (!queue || queue.length <= QUEUE_LIMIT) return;
    const stale = queue.map((_, index) => index).slice(QUEUE_LIMIT);
    await attempt('trim', () => player.remove(stale));
  }

  function initPlayerOnBackground(): void {
    if (context.currentTrack) void initPlayer(context.currentTrack, true);
  }

  /** The play/pause action of every play button. A failing state query ends it with nothing changed. */
  async function forceUseRadioPlayer(): Promise<void> {
    const track = context.currentTrack;
    if (context.isVideoActive) {
      context.setVideoActive(false);
      context.setVideoPaused(true);
      await initPlayer(track, true);
      return;
    }
    let state: PlayerStateValue;
    try {
      state = await player.getState();
    } catch (error) {
      log.warn('play button: player state unknown; nothing changed', error);
      return;
    }
    printPlayerState(state);
    switch (state) {
      case 'stopped':
        await initPlayer(track, true);
        break;
      case 'none':
        initPlayerOnBackground();
        break;
      case 'playing':
        await attempt('pause', () => player.pause());
        break;
      case 'buffering':
      case 'loading':
        // Connecting or reconnecting for a listener who wants sound: the press pauses, which also ends the
        // reconnection tries. A player only loading ahead of a play is started.
        if ((await attempt('play intent', () => player.getPlayWhenReady())) === false) await attempt('play', () => player.play());
        else await attempt('pause', () => player.pause());
        break;
      default:
        await attempt('play', () => player.play());
    }
  }

  return {
    getTrack: (stationCode, radioStationCode, bitrate) => buildTrack(context, stationCode, radioStationCode, bitrate),
    initPlayer,
    forceUseRadioPlayer,
    initPlayerOnBackground,
    printPlayerState,
    setProblemReport: (report) => {
      reportProblem = report;
    },
  };
}

/** The radio player of the app, on the platform's audio player. */
export const radioPlayer = createPlayerControl(ZelGlobal, audioPlayer);
export const { getTrack, initPlayer, forceUseRadioPlayer, initPlayerOnBackground, printPlayerState } = radioPlayer;
