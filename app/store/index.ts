// The application store, created once when this module loads.
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import { ZelGlobal } from '@/core/ZelGlobal';
import { saveCurrentSongToHistory } from '@/db/LocalDatabase';
import { getTrack, initPlayer } from '@/radio/playerControl';
import { createAppStore, type AppDispatch, type RootState } from './createAppStore';

export const store = createAppStore({ context: ZelGlobal, saveCurrentSongToHistory, getTrack, initPlayer });

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export type { AppDispatch, AppStore, RootState } from './createAppStore';
