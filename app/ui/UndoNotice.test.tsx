/*
 * Checks the notice's button, its expiry and its restart under fake timers, so its time passes
 * only when a test advances the clock. Timers and language are set before each test and put back
 * after it. One helper draws the notice with two recording callbacks and can draw it again under
 * another key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ZelGlobal } from '@/core/ZelGlobal';
import { UNDO_MS, UndoNotice } from './UndoNotice';

beforeEach(() => {
  jest.useFakeTimers();
  ZelGlobal.setLanguage('en');
});

afterEach(() => {
  jest.useRealTimers();
  ZelGlobal.setLanguage('ru');
});

function renderNotice(key = 1) {
  const onUndo = jest.fn();
  const onExpire = jest.fn();
  const element = (id: number) => <UndoNotice key={id} message="Removed" onUndo={onUndo} onExpire={onExpire} />;
  const view = render(element(key));
  return { onUndo, onExpire, again: (id: number) => view.rerender(element(id)) };
}

describe('the undo notice', () => {
  it('says what was done and offers Undo as a named button', () => {
    const { onUndo, onExpire } = renderNotice();
    expect(screen.getByTestId('undo-notice')).toHaveTextContent('Removed · Undo');
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onUndo).toHaveBeenCalledTimes(1);
    expect(onExpire).not.toHaveBeenCalled();
  });

  it('expires once, after its time', () => {
    const { onExpire } = renderNotice();
    act(() => jest.advanceTimersByTime(UNDO_MS - 1));
    expect(onExpire).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Twice the full time more, to show that the timer does not repeat.
    act(() => jest.advanceTimersByTime(UNDO_MS * 2));
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('starts its time again for a new notice, and never expires once gone', () => {
    const { onExpire, again } = renderNotice(1);
    act(() => jest.advanceTimersByTime(UNDO_MS - 100));
    // A new key unmounts the first notice, which clears its timer. With 5900 ms before and after,
    // 11800 ms pass in all, yet neither notice reaches its own 6000.
    again(2);
    act(() => jest.advanceTimersByTime(UNDO_MS - 100));
    expect(onExpire).not.toHaveBeenCalled();
    screen.unmount();
    act(() => jest.advanceTimersByTime(UNDO_MS));
    expect(onExpire).not.toHaveBeenCalled();
  });
});
