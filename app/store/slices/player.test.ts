// What the radio's status line says as the player reports its states and stream problems.
import { playerError, playerStateChange, playerTrackChange, type CoreAction } from '../actions';
import { createPlayerReducer, initialPlayerState, playbackStatus, type PlaybackStatus } from './player';

const reducer = createPlayerReducer('android');
const state = (name: string) => playerStateChange({ state: name }, 'fm');
const problem = (code: string) => playerError({ code, message: code });
const trackTo = (nextTrack: number | null) => playerTrackChange({ track: 0, position: 0, nextTrack }, 'fm');

describe('the playback status line', () => {
  it.each<[string, CoreAction[], PlaybackStatus]>([
    ['nothing before a report', [], null],
    ['connecting while the player buffers', [state('buffering')], 'connecting'],
    ['nothing once it plays', [state('buffering'), state('playing')], null],
    ['unavailable once the quick tries are spent, while the slow ones buffer', [state('buffering'), problem('stream-unavailable'), state('buffering')], 'unavailable'],
    ['nothing after unavailable once sound is back', [problem('stream-unavailable'), state('playing')], null],
    ['nothing after unavailable once the listener pauses', [problem('stream-unavailable'), state('paused')], null],
    ['unplayable through the pause and emptied queue that follow', [problem('stream-unplayable'), state('paused'), trackTo(null), state('none')], 'unplayable'],
    ['connecting once another station starts after an unplayable one', [problem('stream-unplayable'), trackTo(1), state('buffering')], 'connecting'],
    ['nothing for a refused address', [problem('unsupported-url')], null],
  ])('%s', (_case, actions, expected) => {
    expect(playbackStatus(actions.reduce(reducer, initialPlayerState))).toBe(expected);
  });
});
