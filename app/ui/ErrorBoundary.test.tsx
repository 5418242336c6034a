/*
 * Makes a component throw while it renders and checks what the boundaries put in its place, for a
 * single list row and for whole screens in the drawer and the stack. Which names throw is kept in
 * a module-level set, so a test can break a part, draw it, repair it and try again without
 * changing props. The row test also reads the captured log to see that the failure was reported.
 */
import { DrawerActions } from '@react-navigation/native';
import { FlatList, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ZelGlobal } from '@/core/ZelGlobal';
import { menuScreenLayout, stackScreenLayout } from './frame/screenBoundary';
import { captured, clearCapturedLog } from '@/platform/log/memory';
import { expectConsoleError } from '../../jest/console';
import { RowBoundary } from './ErrorBoundary';

/**
 * Read by Row at render time; replacing the set has no effect on screen until something renders
 * Row again.
 */
let broken = new Set<string>();

function Row({ name }: { name: string }) {
  // Thrown during rendering on purpose, because React error boundaries do not catch errors from
  // event handlers.
  if (broken.has(name)) throw new Error(`row ${name} is hostile`);
  return <Text>{name}</Text>;
}

beforeEach(() => {
  ZelGlobal.setLanguage('en');
  clearCapturedLog();
  // Each test draws a hostile part. React reports the error a boundary caught on the console as well; the
  // log port's line is what the app writes.
  expectConsoleError(/is hostile/);
});

afterEach(() => {
  ZelGlobal.setLanguage('ru');
  // Emptied after each test, or a name broken in one test would still throw in the next.
  broken = new Set();
});

describe('a list row that fails to draw', () => {
  it('shows one line in its place, the other rows stay, and the failure is logged', () => {
    broken = new Set(['b']);
    render(
      <FlatList
        data={['a', 'b', 'c']}
        keyExtractor={(name) => name}
        renderItem={({ item }) => (
          <RowBoundary name={`row ${item}`}>
            <Row name={item} />
          </RowBoundary>
        )}
      />,
    );
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('c')).toBeTruthy();
    expect(screen.getByTestId('row-failure')).toHaveTextContent('This item could not be shown');
    // Exactly one error line is expected, made of the boundary's name, "row b", and the message of
    // the error thrown.
    expect(captured.filter((line) => line.level === 'error').map((line) => line.message)).toEqual(['row b could not be drawn: row b is hostile']);
  });
});

describe('a screen that fails to draw', () => {
  // The minimum of a navigation object the layouts need here, with canGoBack fixed so that each
  // case can choose whether a screen lies behind.
  const navigation = (canGoBack: boolean) => ({ dispatch: jest.fn(), canGoBack: () => canGoBack, goBack: jest.fn() });
  const route = { key: 'News-1', name: 'News' };

  it('in the drawer offers to try again and the menu', () => {
    broken = new Set(['News']);
    const nav = navigation(false);
    // The layout is called as a plain function with the props a navigator would pass, so no
    // navigator has to be mounted.
    render(menuScreenLayout({ route, navigation: nav, children: <Row name="News" /> }));
    // Only the start of the text is matched, leaving room for what the failure view shows after
    // it.
    expect(screen.getByTestId('screen-failure-News')).toHaveTextContent(/^This screen could not be shown/);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(nav.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());

    // The cause has to be gone before the press: trying again renders the same children, and a
    // name still in the set would throw once more.
    broken = new Set();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('News')).toBeTruthy();
    expect(screen.queryByTestId('screen-failure-News')).toBeNull();
  });

  it.each([
    [true, ['Try again', 'Back']],
    [false, ['Try again']],
  ])('in the stack offers back only when there is a screen behind (%s)', (canGoBack, buttons) => {
    broken = new Set(['News']);
    const nav = navigation(canGoBack);
    render(stackScreenLayout({ route, navigation: nav, children: <Row name="News" /> }));
    // Compares the whole list of labels in order, so a surplus button fails the test as well as a
    // missing one.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(buttons);
    if (canGoBack) {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(nav.goBack).toHaveBeenCalledTimes(1);
    }
  });

  it('reads in Russian', () => {
    ZelGlobal.setLanguage('ru');
    broken = new Set(['News']);
    render(menuScreenLayout({ route, navigation: navigation(false), children: <Row name="News" /> }));
    expect(screen.getByTestId('screen-failure-News')).toHaveTextContent(/^Не удалось показать этот экран/);
  });
});
