import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getTranslate } from './getTranslate';
import { KeyOrNameText } from './KeyOrNameText';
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

  it('takes only keys of the text table', () => {
    // @ts-expect-error a string that is no key is refused by the type check
    render(<Translator text="noSuchKey" />);
    expect(screen.getByText('noSuchKey')).toBeTruthy();
  });

  it('hands a given look-up keys of the text table only', () => {
    const translate = getTranslate();
    // @ts-expect-error a string that is no key is refused by the type check
    render(translate('noSuchKey', { testID: 'raw' }));
    expect(screen.getByTestId('raw')).toHaveTextContent('noSuchKey');
  });

  it('uses a given look-up, which keeps the language it was made in', () => {
    ZelGlobal.setLanguage('es');
    const translate = getTranslate('ru-RU');
    ZelGlobal.setLanguage('ru');
    render(<Translator text="News" translate={translate} />);
    expect(screen.getByText('Noticias')).toBeTruthy();
  });
});

describe('KeyOrNameText', () => {
  const startLanguage = ZelGlobal.lang;
  afterEach(() => {
    ZelGlobal.setLanguage(startLanguage);
  });

  it.each([
    ['a key, in the interface language', 'Favorites', 'Избранное'],
    ['a name that is no key, unchanged', 'Зель Рок', 'Зель Рок'],
    ['an inherited object member, unchanged', 'toString', 'toString'],
  ])('shows %s', (_case, text, shown) => {
    ZelGlobal.setLanguage('ru');
    render(<KeyOrNameText text={text} numberOfLines={1} testID="title" />);
    expect(screen.getByTestId('title')).toHaveTextContent(shown);
    expect(screen.getByTestId('title').props.numberOfLines).toBe(1);
  });
});
