// The app's quality change, bound to the store of the provider and to the radio player.
import { useMemo } from 'react';
import { saveDefaultBitrate } from '@/core/Preferences';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getTrack, initPlayer } from '@/radio/playerControl';
import { useAppDispatch } from '@/store';
import { createBitrateChange, type BitrateChange } from './updateBitrate';

export function useBitrateChange(): BitrateChange {
  const dispatch = useAppDispatch();
  return useMemo(() => createBitrateChange({ dispatch, context: ZelGlobal, getTrack, initPlayer, saveDefaultBitrate }), [dispatch]);
}
