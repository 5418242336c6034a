import { act, render, screen } from '@testing-library/react-native';
import { LiveProgrammes, STRIP_WAIT_MS } from './LiveProgrammes';

jest.mock('@/screens/schedule/SPProgramList', () => {
  const { Text: StripText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SPProgramList: ({ channelId }: { channelId: string }) => <StripText testID="strip">{channelId}</StripText> };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the programme strip under the live picture', () => {
  it('shows at once when no picture is starting', () => {
    render(<LiveProgrammes channelId="tv" />);
    expect(screen.getByTestId('strip')).toHaveTextContent('tv');
  });

  it('waits for the picture, and stays once shown', () => {
    const view = render(<LiveProgrammes channelId="tv" afterPicture />);
    expect(screen.queryByTestId('strip')).toBeNull();
    view.rerender(<LiveProgrammes channelId="tv" afterPicture={false} />);
    expect(screen.getByTestId('strip')).toBeTruthy();
    // A new stream starting later does not take it away again.
    view.rerender(<LiveProgrammes channelId="tv" afterPicture />);
    expect(screen.getByTestId('strip')).toBeTruthy();
  });

  it('comes after a moment when the picture never starts', () => {
    render(<LiveProgrammes channelId="tv" afterPicture />);
    act(() => jest.advanceTimersByTime(STRIP_WAIT_MS - 10));
    expect(screen.queryByTestId('strip')).toBeNull();
    act(() => jest.advanceTimersByTime(10));
    expect(screen.getByTestId('strip')).toBeTruthy();
  });
});
