import type { Burger, CoreAction, MenuItem } from '../actions';
import { ZEL_BURGER_UPDATED } from '../actionTypes';

export type BurgerState = { burgerItems: MenuItem[]; isRadio: Burger['isRadio'] };

export const initialBurgerState: BurgerState = { burgerItems: [], isRadio: false };

export function burgerReducer(state: BurgerState = initialBurgerState, action: CoreAction): BurgerState {
  switch (action.type) {
    case ZEL_BURGER_UPDATED:
      return { ...state, burgerItems: action.payload.burger.items, isRadio: action.payload.burger.isRadio };
    default:
      return state;
  }
}
