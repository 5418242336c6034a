// A screen whose module loads when it is first shown: its background meanwhile, the screen once loaded,
// tries again after a failed load, and one load for every place that shows it.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { captured, clearCapturedLog } from '@/platform/log/memory';
import { lazyScreen } from './lazyScreen';

type GreetingProps = { name: string };
const Greeting = ({ name }: GreetingProps) => <Text>Hello {name}</Text>;

/** A module load that the test settles by hand, each call a new one. */
function manualLoads() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Greeting), reject });
    });
  return { load, calls };
}

const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  clearCapturedLog();
});
afterEach(() => jest.useRealTimers());

describe('lazyScreen', () => {
  it('shows the background until the module is there, then the screen with its props', async () => {
    const { load, calls } = manualLoads();
    const Lazy = lazyScreen<GreetingProps>('Greeting', load);
    render(<Lazy name="listener" />);
    expect(screen.getByTestId('loading-Greeting')).toBeTruthy();
    expect(screen.queryByText('Hello listener')).toBeNull();
    calls[0].resolve();
    await flush();
    expect(screen.getByText('Hello listener')).toBeTruthy();
    expect(screen.queryByTestId('loading-Greeting')).toBeNull();
  });

  it('logs a failed load and tries again after the pauses, without throwing at the navigator', async () => {
    const { load, calls } = manualLoads();
    const Lazy = lazyScreen<GreetingProps>('Greeting', load, [1_000, 5_000]);
    render(<Lazy name="again" />);
    calls[0].reject(new Error('chunk failed'));
    await flush();
    expect(captured.map((line) => line.message)).toEqual(['screen Greeting: its module did not load: chunk failed']);
    expect(calls).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(calls).toHaveLength(2);
    calls[1].reject(new Error('chunk failed'));
    await flush();
    await act(async () => jest.advanceTimersByTime(4_999));
    expect(calls).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(calls).toHaveLength(3);
    calls[2].resolve();
    await flush();
    expect(screen.getByText('Hello again')).toBeTruthy();
  });

  it('loads the module once for every screen that shows it, and at once for a screen shown after', async () => {
    const { load, calls } = manualLoads();
    const Lazy = lazyScreen<GreetingProps>('Greeting', load);
    render(
      <>
        <Lazy name="one" />
        <Lazy name="two" />
      </>,
    );
    calls[0].resolve();
    await flush();
    expect(calls).toHaveLength(1);
    screen.unmount();
    render(<Lazy name="three" />);
    expect(screen.getByText('Hello three')).toBeTruthy();
  });

  it('stops trying once the screen is gone', async () => {
    const { load, calls } = manualLoads();
    const Lazy = lazyScreen<GreetingProps>('Greeting', load, [1_000]);
    render(<Lazy name="gone" />);
    calls[0].reject(new Error('offline'));
    await flush();
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(calls).toHaveLength(1);
  });
});
