import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { ZelGlobal } from '@/core/ZelGlobal';
import { themeChange, updateOrientState } from '@/store/actions';
import { makeTestStore } from '../testing';
import { BackBar } from './BackBar';
import { NavBar } from './NavBar';

const navigation = { dispatch: jest.fn() };

function renderBar(text: string) {
  const store = makeTestStore();
  render(
    <Provider store={store}>
      <NavBar text={text} navigation={navigation} />
    </Provider>,
  );
  return store;
}

const barStyle = () => StyleSheet.flatten(screen.getByTestId('nav-bar').props.style) as { backgroundColor: string; height: number };

afterEach(() => {
  ZelGlobal.isDark = false;
});

describe('the navigation bar', () => {
  it.each([
    ['Settings', 'en', 'Settings'],
    ['Settings', 'ru', 'Настройки'],
    ['about_about', 'en', 'About program'],
    ['Настройки', 'ru', 'Настройки'],
    ['Zel Rock — the best of the eighties, all day long, every day', 'en', 'Zel Rock — the best of the eighties, all day long, every day'],
  ] as const)('shows the title %j in %s as %j, on one line cut at the end', (text, lang, shown) => {
    ZelGlobal.lang = lang;
    renderBar(text);
    const title = screen.getByRole('header');
    expect(title.props.children).toBe(shown);
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it.each([
    ['ru', 'Открыть меню', 'Назад'],
    ['en', 'Open menu', 'Back'],
    ['es', 'Abrir menú', 'Atrás'],
  ] as const)('names the menu and back buttons in the interface language (%s)', (lang, menuName, backName) => {
    ZelGlobal.lang = lang;
    render(
      <Provider store={makeTestStore()}>
        <NavBar text="Settings" navigation={navigation} />
        <BackBar text="Schedule" onBack={jest.fn()} />
      </Provider>,
    );
    expect(screen.getByRole('button', { name: menuName })).toBeTruthy();
    expect(screen.getByRole('button', { name: backName })).toBeTruthy();
  });

  it('recolours at once when the theme changes', () => {
    const store = renderBar('Settings');
    expect(barStyle().backgroundColor).toBe('#ed1c24');
    ZelGlobal.isDark = true;
    act(() => {
      store.dispatch(themeChange('dark'));
    });
    expect(barStyle().backgroundColor).toBe('#101016');
  });

  it('is 56 high plus the status bar allowance in portrait, and 56 in landscape', () => {
    const allowance = ZelGlobal.getTheme().iosSBHeight;
    const store = renderBar('Settings');
    expect(barStyle().height).toBe(56 + allowance);
    act(() => {
      store.dispatch(updateOrientState(true));
    });
    expect(barStyle().height).toBe(56);
  });
});
