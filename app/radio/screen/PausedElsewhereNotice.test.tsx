// The notice of a pause the system made, through the store path the player's reports take.
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ZelGlobal } from '@/core/ZelGlobal';
import { PAUSED_ELSEWHERE, refusedUrlError } from '@/platform/audio/port';
import { playerError, playerStateChange } from '@/store/actions';
import { makeTestStore } from '@/store/testStore';
import { PausedElsewhereNotice } from './PausedElsewhereNotice';

/**
 * Must equal the testID the component sets: the rows that expect no notice would pass just as well
 * with a misspelt id.
 */
const NOTICE = 'paused-elsewhere-notice';

beforeEach(() => {
  ZelGlobal.setLanguage('en');
});
// The language is global state that outlives a test, so it goes back to Russian after each row.
afterEach(() => {
  ZelGlobal.setLanguage('ru');
});

// Order decides the result. An error followed by paused keeps the notice, while error, playing,
// paused ends without it, because playing has already cleared the mark and a later pause must not
// bring it back. The refused address shows that not every error counts.
test.each([
  ['the system paused it', [playerStateChange({ state: 'playing' }, 'fm'), playerError(PAUSED_ELSEWHERE), playerStateChange({ state: 'paused' }, 'fm')], true],
  ['then the sound came back', [playerError(PAUSED_ELSEWHERE), playerStateChange({ state: 'paused' }, 'fm'), playerStateChange({ state: 'playing' }, 'fm')], false],
  ['the listener paused later again', [playerError(PAUSED_ELSEWHERE), playerStateChange({ state: 'playing' }, 'fm'), playerStateChange({ state: 'paused' }, 'fm')], false],
  ['the listener paused', [playerStateChange({ state: 'playing' }, 'fm'), playerStateChange({ state: 'paused' }, 'fm')], false],
  ['another error came', [playerError(refusedUrlError('ftp://x')), playerStateChange({ state: 'paused' }, 'fm')], false],
])('when %s the notice shows: %s', (_when, actions, shown) => {
  const store = makeTestStore();
  render(
    <Provider store={store}>
      <PausedElsewhereNotice />
    </Provider>,
  );
  // Dispatching after the render makes the mounted notice follow the store, not just read a
  // finished state once.
  act(() => {
    for (const action of actions) store.dispatch(action);
  });
  expect(screen.queryByTestId(NOTICE) !== null).toBe(shown);
  if (shown) expect(screen.getByText('Paused by a call, another app or the lock screen')).toBeTruthy();
});
