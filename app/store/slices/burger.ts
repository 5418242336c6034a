import type { Burger, CoreAction, MenuItem } from '../actions';
import { ZEL_BURGER_UPDATED, ZEL_THEME_CHANGE } from '../actionTypes';

export type BurgerState = { burgerItems: MenuItem[]; isRadio: Burger['isRadio']; theme: { themeName: string } };

export const initialBurgerState: BurgerState = { burgerItems: [], isRadio: false, theme: { themeName: 'none' } };

export function burgerReducer(state: BurgerState = initialBurgerState, action: CoreAction): BurgerState {
  switch (action.type) {
    case ZEL_BURGER_UPDATED:
      return { ...state, burgerItems: action.payload.burger.items, isRadio: action.payload.burger.isRadio };
    case ZEL_THEME_CHANGE:
      return { ...state, theme: action.payload };
    default:
      return state;
  }
}
