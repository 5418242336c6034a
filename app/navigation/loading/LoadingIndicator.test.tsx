import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LoadingIndicator } from './LoadingIndicator';

type Shown = { moving: number; sizes: number[]; opacities: number[] };

function transformOf(testID: string, key: 'scale' | 'translateX'): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) as { transform?: Record<string, number>[] };
  const entry = style.transform?.find((item) => key in item);
  return entry?.[key] ?? NaN;
}

function opacityOf(testID: string): number {
  return (StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) as { opacity: number }).opacity;
}

function shown(): Shown {
  const dots = [1, 2, 3, 4].map((dot) => `loading-dot-${dot}`);
  return {
    moving: rounded(transformOf('loading-dot-moving', 'translateX')),
    sizes: dots.map((dot) => rounded(transformOf(dot, 'scale') * 20)),
    opacities: dots.map((dot) => rounded(opacityOf(dot))),
  };
}

const rounded = (value: number) => Math.round(value * 100) / 100;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the loading indicator', () => {
  // Each step moves every value over 300 ms and holds it for 100 ms; the fourth brings the dot back.
  const cycle: Shown[] = [
    { moving: 38, sizes: [12, 20, 12, 12], opacities: [0.2, 0.4, 0.2, 0.1] },
    { moving: 74, sizes: [12, 12, 20, 12], opacities: [0.1, 0.2, 0.4, 0.2] },
    { moving: 110, sizes: [12, 12, 12, 20], opacities: [0.05, 0.1, 0.2, 0.4] },
    { moving: 2, sizes: [20, 12, 12, 12], opacities: [0.4, 0.2, 0.1, 0.05] },
  ];

  it('starts with the dot over the first of four small fading dots', () => {
    render(<LoadingIndicator />);
    expect(shown()).toEqual({ moving: 2, sizes: [12, 12, 12, 12], opacities: [0.4, 0.2, 0.1, 0.05] });
  });

  it('moves through four steps of 300 ms with 100 ms holds, endlessly', () => {
    render(<LoadingIndicator />);
    for (const round of [1, 2]) {
      for (const [index, step] of cycle.entries()) {
        advance(150);
        const halfway = shown().moving;
        const from = (index === 0 ? cycle[3] : cycle[index - 1]).moving;
        expect(Math.min(from, step.moving) < halfway && halfway < Math.max(from, step.moving)).toBe(true);
        advance(150);
        expect({ round, ...shown() }).toEqual({ round, ...step });
        advance(99);
        expect(shown().moving).toBe(step.moving);
        advance(1);
      }
    }
  });

  it('leaves no timer behind when unmounted mid-step', () => {
    const { unmount } = render(<LoadingIndicator />);
    advance(350);
    unmount();
    // What the animation library itself still has queued runs out, and nothing new is scheduled.
    advance(1000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
