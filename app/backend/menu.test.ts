import { isMenuRoute, MENU_TYPES } from '@/core/menuTypes';
import { ALLOWED_MENU_TYPES, getSocialAccounts, getSortedBurger, isAllowedMenuType, isForAppVersion, type ParsedMenuEntry } from './menu';

describe('menu record filters', () => {
  it.each([
    ['1.0.0', '1.0.1', false],
    ['1.0.0', '1.0.0', true],
    ['', '1.0.1', true],
    [undefined, '1.0.1', true],
    [null, '1.0.1', true],
  ])('version %s for app %s → %s', (version, app, expected) => {
    expect(isForAppVersion(version, app)).toBe(expected);
  });

  it.each([
    ['Radio', true],
    ['Annonce', true],
    ['Appodeal', false],
    ['radio', false],
    [7, false],
  ])('type %s allowed: %s', (type, expected) => {
    expect(isAllowedMenuType(type)).toBe(expected);
  });
});

describe('getSocialAccounts', () => {
  it.each([
    ['vk:zeltv', { type: 0, name: 'zeltv' }],
    ['VK:zeltv', { type: 0, name: 'zeltv' }],
    ['fb:page', { type: 4, name: 'page' }],
    ['tw:handle', { type: 2, name: 'handle' }],
    ['ig:zel.tv', { type: -1, name: 'zel.tv' }],
    ['vk:name:extra', { type: 0, name: 'name' }],
    ['vk', { type: 0, name: '' }],
  ])('%s', (text, account) => {
    expect(getSocialAccounts([text])).toEqual([account]);
  });

  it('gives an empty list for none, and skips what is not a text', () => {
    expect(getSocialAccounts([])).toEqual([]);
    expect(getSocialAccounts(null)).toEqual([]);
    expect(getSocialAccounts([5, 'vk:a'])).toEqual([{ type: 0, name: 'a' }]);
  });
});

const entry = (type: ParsedMenuEntry['type'], priority: number, accounts: unknown[] = []): ParsedMenuEntry => ({
  type,
  priority,
  accounts,
  appId: `${type}-${priority}`,
  isHidden: false,
  uid: `${priority}:${type}`,
  features: null,
});

describe('getSortedBurger', () => {
  it('numbers Social and YouTube entries in entry order, whatever their priorities, then sorts stably', () => {
    const menu = getSortedBurger([
      entry('Social', 9, ['vk:a']),
      entry('YouTube', 5),
      entry('Radio', 1),
      entry('Social', 2, ['fb:b']),
      entry('YouTube', 5),
      entry('Settings', 1),
    ]);
    expect(menu.map((item) => `${item.name}@${item.priority}`)).toEqual([
      'Radio@1',
      'Settings@1',
      'Social_1@2',
      'YouTube_0@5',
      'YouTube_1@5',
      'Social_0@9',
    ]);
    expect(menu.find((item) => item.name === 'Social_0')?.accounts).toEqual([{ type: 0, name: 'a' }]);
  });
});

describe('the published names of each type against its drawer routes', () => {
  it.each(ALLOWED_MENU_TYPES.map((type) => [type]))('%s: one entry per route names the routes, an entry beyond them names none', (type) => {
    const routes: readonly string[] = MENU_TYPES[type].routes;
    const names = getSortedBurger(routes.map((_, index) => entry(type, index))).map((item) => item.name);
    expect(names).toEqual(routes);
    const beyond = getSortedBurger([...routes, 'one more'].map((_, index) => entry(type, index))).at(-1)?.name ?? '';
    if (routes.length === 1) expect(beyond).toBe(type);
    else expect(isMenuRoute(beyond)).toBe(false);
  });
});
