import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getTranslate } from './getTranslate';
import { Translator } from './Translator';

describe('Translator', () => {
  const startLanguage = ZelGlobal.lang;
  afterEach(() => {
    ZelGlobal.setLanguage(startLanguage);
  });

  it.each([
    ['ru', 'Избранное'],
    ['en', 'Favorites'],
    ['es', 'Favoritos'],
  ] as const)('shows a key in the interface language (%s)', (language, text) => {
    ZelGlobal.setLanguage(language);
    render(<Translator text="Favorites" />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('passes style and the other text props through', () => {
    ZelGlobal.setLanguage('en');
    render(<Translator text="Settings" style={{ color: '#ff0000', fontSize: 18 }} numberOfLines={1} testID="title" />);
    const title = screen.getByTestId('title');
    expect(title).toHaveTextContent('Settings');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ color: '#ff0000', fontSize: 18 });
    expect(title.props.numberOfLines).toBe(1);
  });

  it('shows a text that is no key unchanged', () => {
    ZelGlobal.setLanguage('ru');
    render(<Translator text="Зель Рок" />);
    expect(screen.getByText('Зель Рок')).toBeTruthy();
  });

  it('uses a given look-up, which keeps the language it was made in', () => {
    ZelGlobal.setLanguage('es');
    const translate = getTranslate('ru-RU');
    ZelGlobal.setLanguage('ru');
    render(<Translator text="News" translate={translate} />);
    expect(screen.getByText('Noticias')).toBeTruthy();
  });
});
