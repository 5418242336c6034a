// Every drawer route shows a screen, the routes of one menu entry type the same one.
import { menuTypeOfRoute } from '@/core/menuTypes';
import { DRAWER_ROUTES } from '@/ui/routes';
import { DRAWER_SCREENS } from './menuScreens';

it('gives every drawer route its type\'s screen', () => {
  expect(Object.keys(DRAWER_SCREENS).sort()).toEqual([...DRAWER_ROUTES].sort());
  const byType = new Map<string, unknown>();
  for (const route of DRAWER_ROUTES) {
    const screen = DRAWER_SCREENS[route];
    expect(typeof screen).toBe('function');
    const type = menuTypeOfRoute(route);
    expect(byType.get(type) ?? screen).toBe(screen);
    byType.set(type, screen);
  }
});
