import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ZelGlobal } from '@/core/ZelGlobal';
import { Pager, type PagerHandle, type PagerProps } from './Pager';

function renderPager(props: Partial<PagerProps> = {}) {
  const onPageChange = jest.fn();
  const ref = createRef<PagerHandle>();
  const view = render(
    <Pager ref={ref} onPageChange={onPageChange} {...props}>
      <Text>Player</Text>
      <Text>Stations</Text>
      <Text>Third</Text>
    </Pager>,
  );
  return { ...view, onPageChange, ref };
}

const selectedDot = () => screen.getAllByRole('button').indexOf(screen.getByRole('button', { selected: true })) + 1;

afterEach(() => {
  ZelGlobal.setLanguage('ru');
  ZelGlobal.setDark(false);
});

describe('the pager', () => {
  it.each([
    ['en', 'Page 2 of 3'],
    ['ru', 'Страница 2 из 3'],
    ['es', 'Página 2 de 3'],
  ] as const)('names its dots in the interface language (%s)', (lang, name) => {
    ZelGlobal.setLanguage(lang);
    renderPager();
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('opens on the first page, or the one asked for', () => {
    renderPager();
    expect(selectedDot()).toBe(1);
    screen.unmount();
    renderPager({ initialPage: 2 });
    expect(selectedDot()).toBe(3);
  });

  it('turns to the page of a pressed dot and reports it once', () => {
    ZelGlobal.setLanguage('en');
    const { onPageChange } = renderPager();
    fireEvent.press(screen.getByRole('button', { name: 'Page 3 of 3' }));
    expect(selectedDot()).toBe(3);
    fireEvent.press(screen.getByRole('button', { name: 'Page 3 of 3' }));
    expect(onPageChange.mock.calls).toEqual([[2]]);
  });

  it('turns through its handle and reports it; a page out of range goes to the nearest one', () => {
    const { onPageChange, ref } = renderPager();
    act(() => ref.current?.setPage(1));
    expect(selectedDot()).toBe(2);
    act(() => ref.current?.setPage(7));
    expect(selectedDot()).toBe(3);
    expect(onPageChange.mock.calls).toEqual([[1], [2]]);
  });

  const swipe = (translationX: number, velocityX = 0) =>
    act(() => fireGestureHandler(getByGestureTestId('pager-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX, velocityX },
    ]));

  it.each([
    ['a long swipe to the left turns forward', 0, -200, 0, 2, [[1]]],
    ['a long swipe to the right turns back', 1, 200, 0, 1, [[0]]],
    ['a short fling turns forward', 0, -40, -900, 2, [[1]]],
    ['a short slow swipe stays', 0, -40, 0, 1, []],
    ['a swipe back on the first page stays', 0, 300, 900, 1, []],
  ])('%s', (_name, initialPage, translationX, velocityX, shown, reported) => {
    const { onPageChange } = renderPager({ initialPage });
    swipe(translationX, velocityX);
    expect(selectedDot()).toBe(shown);
    expect(onPageChange.mock.calls).toEqual(reported);
  });

  it('reports to the callback of the latest draw', () => {
    ZelGlobal.setLanguage('en');
    const { onPageChange, rerender } = renderPager();
    const later = jest.fn();
    rerender(
      <Pager onPageChange={later}>
        <Text>Player</Text>
        <Text>Stations</Text>
        <Text>Third</Text>
      </Pager>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Page 2 of 3' }));
    expect(onPageChange).not.toHaveBeenCalled();
    expect(later.mock.calls).toEqual([[1]]);
  });

  it('follows the page it is given without reporting it back', () => {
    const { onPageChange, rerender } = renderPager({ page: 0 });
    rerender(
      <Pager page={2} onPageChange={onPageChange}>
        <Text>Player</Text>
        <Text>Stations</Text>
        <Text>Third</Text>
      </Pager>,
    );
    expect(selectedDot()).toBe(3);
    expect(onPageChange).not.toHaveBeenCalled();
  });

  it('hides the pages not shown from screen readers', () => {
    const { ref } = renderPager({ initialPage: 1 });
    expect(screen.queryByText('Player')).toBeNull();
    expect(screen.getByText('Player', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Stations')).toBeTruthy();
    act(() => ref.current?.setPage(0));
    expect(screen.getByText('Player')).toBeTruthy();
    expect(screen.queryByText('Stations')).toBeNull();
  });

  it('shows no dots when turning is off, and none for a single page', () => {
    renderPager({ swipeEnabled: false });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    screen.unmount();
    render(
      <Pager>
        <Text>Player</Text>
      </Pager>,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('Player')).toBeTruthy();
  });

  it.each([
    ['light', false, '#212325d0', '#21232520'],
    ['dark', true, '#ffffffd0', '#ffffff20'],
  ])('colours the dots from the %s theme unless given colours', (_theme, isDark, active, other) => {
    ZelGlobal.setDark(isDark);
    renderPager({ initialPage: 1 });
    const colourOf = (index: number) => StyleSheet.flatten(screen.getByTestId(`pager-dot-${index + 1}-mark`).props.style).backgroundColor;
    expect([colourOf(0), colourOf(1)]).toEqual([other, active]);
    screen.unmount();
    renderPager({ initialPage: 1, activeDotColor: '#404040', dotColor: '#40404030' });
    expect([colourOf(0), colourOf(1)]).toEqual(['#40404030', '#404040']);
  });

  describe('when pages go away under the one shown', () => {
    const pages = (count: number) => ['Player', 'Stations', 'Third'].slice(0, count).map((name) => <Text key={name}>{name}</Text>);
    /** The page the row is moved to: its offset is a share of the whole row, one page per `count`th. */
    const shownPage = (count: number) => {
      const transform = StyleSheet.flatten(screen.getByTestId('pager-row').props.style).transform as { translateX: string }[] | undefined;
      const offset = transform?.[0]?.translateX ?? '';
      expect(offset).toMatch(/%$/);
      return Math.round((-parseFloat(offset) * count) / 100);
    };

    it.each([
      ['its own page', {}],
      ['the page it is given', { page: 2 }],
    ])('moves to the last page left and shows it, following %s', (_name, pageProps) => {
      const onPageChange = jest.fn();
      render(<Pager initialPage={2} onPageChange={onPageChange} {...pageProps}>{pages(3)}</Pager>);
      expect(shownPage(3)).toBe(2);
      const given = 'page' in pageProps ? { page: 1 } : {};
      screen.rerender(<Pager initialPage={2} onPageChange={onPageChange} {...given}>{pages(2)}</Pager>);
      expect(selectedDot()).toBe(2);
      expect(screen.getByText('Stations')).toBeTruthy();
      expect(shownPage(2)).toBe(1);
      expect(onPageChange.mock.calls).toEqual([[1]]);
    });
  });
});
