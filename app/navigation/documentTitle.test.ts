/*
 * Checks the window title in three languages: the route's translated name joined to the app's, or
 * the app's name alone for an undefined route or one, like Annonce, that has no name.
 */
import { ZelGlobal } from '@/core/ZelGlobal';
import { documentTitleOf } from './documentTitle';

afterEach(() => {
  ZelGlobal.setLanguage('ru');
});

describe('the window title', () => {
  it.each([
    ['en', 'News', 'News · Zel TV'],
    ['es', 'Settings', 'Configuraciones · Zel TV'],
    ['ru', 'History', 'История · Zel TV'],
    ['en', 'RadioDetail', 'Song details · Zel TV'],
    ['es', 'Browser', 'Página web · Zel TV'],
    ['en', 'Annonce', 'Zel TV'],
    ['en', undefined, 'Zel TV'],
  ] as const)('in %s names %s: %s', (language, route, title) => {
    ZelGlobal.setLanguage(language);
    expect(documentTitleOf(route)).toBe(title);
  });
});
