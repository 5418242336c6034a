// Composes the application store from what it is given: the core slices in their fixed order, and the
// core effects over the given context, history and player operations.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import type { CoreAction } from './actions';
import type { ContentAction } from './contentActions';
import { createCoreEffects, type CoreEffectDeps } from './effects';
import { appModeReducer } from './slices/appMode';
import { burgerReducer } from './slices/burger';
import { createContentReducers } from './slices/content';
import { cpReducer } from './slices/cp';
import { createPlayerReducer, type DeviceOs } from './slices/player';
import { pushReducer } from './slices/push';
import { radioReducer } from './slices/radio';
import { sleepTimerReducer } from './slices/sleepTimer';
import type { SleepTimerAction } from './sleepTimerActions';
import { savedConfigurationReducer } from './slices/savedConfiguration';

export type AppStoreDeps = CoreEffectDeps & {
  /** The device's OS: the player status reads a buffering report by it. */
  os: DeviceOs;
  /** When the store is made, in milliseconds (the favourites' first filter time); now unless a test gives one. */
  startedAt?: number;
};

export type AppAction = CoreAction | ContentAction | SleepTimerAction;

export function createAppStore(deps: AppStoreDeps) {
  const rootReducer = combineReducers({
    burgerReducer,
    appModeReducer,
    playerData: createPlayerReducer(deps.os),
    cpData: cpReducer,
    radioReducer,
    pushReducer,
    sleepTimer: sleepTimerReducer,
    savedConfigurationReducer,
    ...createContentReducers(deps.startedAt ?? Date.now()),
  });
  return configureStore({
    reducer: (state: ReturnType<typeof rootReducer> | undefined, action: AppAction) => rootReducer(state, action),
    // Backend records (objects with `get`) travel in actions and slices; they are not plain data.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).prepend(createCoreEffects(deps)),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
