import { ALLOWED_MENU_TYPES, isAllowedMenuType, isMenuRoute, isNumberedMenuType, MENU_ROUTES, MENU_TYPES, menuTypeOfRoute, type MenuType, type MenuTypeRow } from './menuTypes';

const routesOf = (type: MenuType): readonly string[] => MENU_TYPES[type].routes;

describe('the table of menu entry types', () => {
  it('has a row for every allowed type, and allows nothing else', () => {
    expect([...ALLOWED_MENU_TYPES].sort()).toEqual(Object.keys(MENU_TYPES).sort());
    for (const type of ALLOWED_MENU_TYPES) expect(isAllowedMenuType(type)).toBe(true);
  });

  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'Social_0', 'YouTube_1', ''])('does not take %j for a type', (name) => {
    expect(isAllowedMenuType(name)).toBe(false);
  });

  it.each(ALLOWED_MENU_TYPES.map((type) => [type]))('%s: no route, its own name, or numbered routes', (type) => {
    const routes = routesOf(type);
    const expected = isNumberedMenuType(type) ? routes.map((_, index) => `${type}_${index}`) : routes.length === 0 ? [] : [type];
    expect(routes).toEqual(expected);
  });

  it('lists every route once, each mapping back to the type whose row holds it', () => {
    expect(new Set(MENU_ROUTES).size).toBe(MENU_ROUTES.length);
    expect(MENU_ROUTES).toEqual(ALLOWED_MENU_TYPES.flatMap(routesOf));
    for (const route of MENU_ROUTES) {
      expect(isMenuRoute(route)).toBe(true);
      expect(routesOf(menuTypeOfRoute(route))).toContain(route);
    }
  });

  it('opens the radio when nothing else decides: its route is registered first', () => {
    expect(MENU_ROUTES[0]).toBe('Radio');
  });

  it.each(ALLOWED_MENU_TYPES.filter((type) => routesOf(type).length === 0).map((type) => [type]))('%s has no drawer route', (type) => {
    expect(isMenuRoute(type)).toBe(false);
  });
});

describe('a row\'s label', () => {
  it('is a text key or a text in every interface language', () => {
    const rows: MenuTypeRow[] = [
      { routes: ['Contacts'], label: 'About', icon: 'about', accounts: 'none' },
      { routes: ['Contacts'], label: { ru: 'Контакты', en: 'Contacts', es: 'Contactos' }, icon: 'about', accounts: 'none' },
      // @ts-expect-error a language without its text is refused
      { routes: ['Contacts'], label: { ru: 'Контакты', en: 'Contacts' }, icon: 'about', accounts: 'none' },
    ];
    expect(rows).toHaveLength(3);
  });
});
