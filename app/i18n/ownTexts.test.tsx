import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { InterfaceLanguage } from '@/core/language';
import { ZelGlobal } from '@/core/ZelGlobal';
import { KeyOrNameText } from './KeyOrNameText';
import { defineTexts, getTranslateLabel, type Label } from './ownTexts';

const text = defineTexts({
  ru: { title: 'Контакты', call: 'Позвонить', blank: '' },
  en: { title: 'Contacts', call: 'Call', blank: '' },
  es: { title: 'Contactos', call: 'Llamar', blank: '' },
});

const startLanguage = ZelGlobal.lang;
afterEach(() => {
  ZelGlobal.setLanguage(startLanguage);
});

describe('a module\'s own texts', () => {
  it('require the same keys in every interface language', () => {
    defineTexts({
      ru: { title: 'Контакты' },
      // @ts-expect-error a language without one of the keys is refused
      en: {},
      es: { title: 'Contactos' },
    });
    defineTexts({
      ru: { title: 'Контакты' },
      en: { title: 'Contacts' },
      // @ts-expect-error a key the Russian block does not name is refused
      es: { title: 'Contactos', extra: 'Más' },
    });
    // @ts-expect-error a missing language is refused
    defineTexts({ ru: { title: 'Контакты' }, en: { title: 'Contacts' } });
    // @ts-expect-error a key the texts do not hold is refused
    expect(text('noSuchKey')).toBe('noSuchKey');
  });

  it.each<[InterfaceLanguage, string]>([
    ['ru', 'Позвонить'],
    ['en', 'Call'],
    ['es', 'Llamar'],
  ])('read the interface language at each call (%s)', (language, shown) => {
    ZelGlobal.setLanguage(language === 'ru' ? 'en' : 'ru');
    const before = text('call');
    ZelGlobal.setLanguage(language);
    expect(text('call')).toBe(shown);
    expect(before).not.toBe(shown);
  });

  it('show the key itself for an empty text, as the text table does', () => {
    expect(text('blank')).toBe('blank');
  });

  it('follow a language change when the screen draws again', () => {
    function Title() {
      return <Text testID="title">{text('title')}</Text>;
    }
    ZelGlobal.setLanguage('en');
    const { rerender } = render(<Title />);
    expect(screen.getByTestId('title')).toHaveTextContent('Contacts');
    ZelGlobal.setLanguage('es');
    rerender(<Title />);
    expect(screen.getByTestId('title')).toHaveTextContent('Contactos');
  });
});

describe('a label', () => {
  const contacts: Label = { ru: 'Контакты', en: 'Contacts', es: 'Contactos' };

  it.each<[string, Label, InterfaceLanguage, string]>([
    ['a key of the text table', 'Settings', 'es', 'Configuraciones'],
    ['a name that is no key', 'Зель Рок', 'en', 'Зель Рок'],
    ['its own translations', contacts, 'ru', 'Контакты'],
    ['its own translations', contacts, 'es', 'Contactos'],
    // A text of its own that happens to be a key is not looked up again.
    ['its own translations that are also a key', { ru: 'Radio', en: 'Radio', es: 'Radio' }, 'ru', 'Radio'],
  ])('shows %s in the interface language', (_case, label, language, shown) => {
    ZelGlobal.setLanguage(language);
    expect(getTranslateLabel(label)).toBe(shown);
    render(<KeyOrNameText text={label} testID="label" />);
    expect(screen.getByTestId('label')).toHaveTextContent(shown);
  });

  it('refuses translations that lack a language', () => {
    // @ts-expect-error every interface language must have its text
    const partial: Label = { ru: 'Контакты', en: 'Contacts' };
    expect(partial).toBeTruthy();
  });
});
