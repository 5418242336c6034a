// What screens take from the store: its typed hooks and types. The store itself is made by the root
// component's composition (app/composition.ts) and reaches screens through the store provider, so
// importing this module opens no database and loads no player.
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, AppStore, RootState } from './createAppStore';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
export type { AppDispatch, AppStore, RootState } from './createAppStore';
