// A deferred screen on each platform: Android and iOS load its module at start, so it is drawn at once when
// first shown; the web app loads it only when first shown.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
// The linter resolves both platform files of the module to the web one.
/* eslint-disable import/no-duplicates */
import { deferredScreen as nativeDeferredScreen } from './deferredScreen';
import { deferredScreen as webDeferredScreen } from './deferredScreen.web';
/* eslint-enable import/no-duplicates */

const Greeting = () => <Text>Hello</Text>;

describe.each([
  { platform: 'Android and iOS', deferredScreen: nativeDeferredScreen, loadsAtStart: true },
  { platform: 'the web', deferredScreen: webDeferredScreen, loadsAtStart: false },
])('a deferred screen on $platform', ({ deferredScreen, loadsAtStart }) => {
  it(loadsAtStart ? 'loads at start and is drawn at once when shown' : 'loads only when first shown', async () => {
    const load = jest.fn(async () => Greeting);
    const Deferred = deferredScreen('Greeting', load);
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(loadsAtStart ? 1 : 0);
    render(<Deferred />);
    expect(screen.queryByText('Hello') === null).toBe(!loadsAtStart);
    await act(async () => undefined);
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
