import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ZelGlobal } from '@/core/ZelGlobal';
import { captured, clearCapturedLog } from '@/platform/log/memory';
import { memorySystemVolumeControl as device } from '@/platform/systemVolume/memory';
import { RadioVolumeView } from './RadioVolumeView';

const WIDTH = 200;

async function renderVolume() {
  const view = render(<RadioVolumeView />);
  // The read of the device volume answers after the first draw.
  await act(async () => undefined);
  // The slider reads its width when a finger touches it down: the test's views measure as WIDTH wide.
  const frame = screen.getByTestId('volume-slider').parent?.instance as { measure?: jest.Mock } | undefined;
  if (!frame?.measure) throw new Error('the slider has no measurable view');
  frame.measure.mockImplementation((report: (x: number, y: number, width: number, height: number) => void) => report(0, 0, WIDTH, 40));
  return view;
}

const slider = () => screen.getByRole('adjustable', { name: 'Volume' });
const shown = () => slider().props['aria-valuenow'] as number;

const drag = (...xs: number[]) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('volume-slider-pan'), [
      { state: State.BEGAN, x: xs[0] },
      ...xs.map((x) => ({ state: State.ACTIVE, x })),
      { state: State.END, x: xs[xs.length - 1] },
    ]),
  );

beforeEach(() => {
  ZelGlobal.setLanguage('en');
  device.reset(0.3);
  clearCapturedLog();
});
afterEach(() => {
  ZelGlobal.setLanguage('ru');
});

describe('the radio volume slider', () => {
  it.each([
    ['ru', 'Громкость'],
    ['es', 'Volumen'],
  ] as const)('is named in the interface language (%s)', async (lang, name) => {
    ZelGlobal.setLanguage(lang);
    await renderVolume();
    expect(screen.getByRole('adjustable', { name })).toBeTruthy();
  });

  it('shows the device volume and follows its changes until it goes', async () => {
    const view = await renderVolume();
    expect(shown()).toBe(30);
    act(() => device.change(0.8));
    expect(shown()).toBe(80);
    expect(device.listenerCount).toBe(1);
    view.unmount();
    expect(device.listenerCount).toBe(0);
  });

  it('sets the device volume only when the finger lifts; far left mutes', async () => {
    await renderVolume();
    const { onBegin, onUpdate } = getByGestureTestId('volume-slider-pan').handlers;
    act(() => onBegin?.({ x: 100 } as never));
    act(() => onUpdate?.({ x: 100 } as never));
    // While dragging only the slider moves; a device change meanwhile does not move it under the finger.
    expect(shown()).toBe(50);
    expect(device.sets).toEqual([]);
    act(() => device.change(0.9));
    expect(shown()).toBe(50);
    drag(100, 40, -30);
    expect(device.sets).toEqual([0]);
    expect(device.volume).toBe(0);
    expect(shown()).toBe(0);
  });

  it('moves by a tap on the track', async () => {
    await renderVolume();
    act(() => fireGestureHandler(getByGestureTestId('volume-slider-tap'), [{ state: State.BEGAN, x: 150 }, { state: State.END, x: 150 }]));
    expect(device.sets).toEqual([0.75]);
  });

  it.each([
    ['a screen reader increments', () => fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }), 0.4],
    ['a screen reader decrements', () => fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } }), 0.2],
    ['the right arrow key', () => fireEvent(slider(), 'keyDown', { key: 'ArrowRight', preventDefault: jest.fn() }), 0.4],
    ['the End key', () => fireEvent(slider(), 'keyDown', { key: 'End', preventDefault: jest.fn() }), 1],
  ])('steps when %s', async (_label, press, level) => {
    await renderVolume();
    act(() => press());
    expect(device.sets).toHaveLength(1);
    expect(device.sets[0]).toBeCloseTo(level, 9);
  });

  it('stays at 0 and follows nothing when the volume cannot be read', async () => {
    device.failRead();
    await renderVolume();
    expect(shown()).toBe(0);
    expect(device.listenerCount).toBe(0);
    act(() => device.change(0.9));
    expect(shown()).toBe(0);
    expect(captured.some((line) => line.level === 'warn' && line.message.includes('volume'))).toBe(true);
  });
});
