// Composes the application store: the core slices in their fixed order, and the core effects.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import type { CoreAction } from './actions';
import { createCoreEffects, type CoreEffectDeps } from './effects';
import { appModeReducer } from './slices/appMode';
import { burgerReducer } from './slices/burger';
import { cpReducer } from './slices/cp';
import { playerReducer } from './slices/player';
import { pushReducer } from './slices/push';
import { createRadioReducer } from './slices/radio';

export function createAppStore(deps: CoreEffectDeps) {
  const rootReducer = combineReducers({
    burgerReducer,
    appModeReducer,
    playerData: playerReducer,
    cpData: cpReducer,
    radioReducer: createRadioReducer(deps.context),
    pushReducer,
  });
  return configureStore({
    reducer: (state: ReturnType<typeof rootReducer> | undefined, action: CoreAction) => rootReducer(state, action),
    // Backend records (objects with `get`) travel in actions and slices; they are not plain data.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).prepend(createCoreEffects(deps)),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
