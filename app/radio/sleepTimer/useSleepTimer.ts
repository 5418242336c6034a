// The sleep timer's choice as the sheet and the settings show and change it.
import { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '@/store';
import { setSleepTimer, type SleepChoice } from '@/store/sleepTimerActions';
import { sleepDurations, sleepEndsAt } from './sleepRules';

export function useSleepTimer(): { choice: SleepChoice; choose(choice: SleepChoice): void } {
  const dispatch = useAppDispatch();
  const choice = useAppSelector((state) => state.sleepTimer.choice);
  const choose = useCallback(
    (chosen: SleepChoice) => dispatch(setSleepTimer(chosen, sleepEndsAt(chosen, Date.now(), sleepDurations()))),
    [dispatch],
  );
  return { choice, choose };
}
