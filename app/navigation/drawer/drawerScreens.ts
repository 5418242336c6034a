// The screen each drawer route shows. Until a destination has its own screen it shows its frame.
import type { ComponentType } from 'react';
import { MenuScreenFrame, type MenuScreenProps } from '../frame/MenuScreenFrame';
import { DRAWER_ROUTES, type DrawerRouteName } from '../routes';

export const DRAWER_SCREENS: Record<DrawerRouteName, ComponentType<MenuScreenProps>> = Object.fromEntries(
  DRAWER_ROUTES.map((route) => [route, MenuScreenFrame]),
) as Record<DrawerRouteName, ComponentType<MenuScreenProps>>;
