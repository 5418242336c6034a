// The time left of the sleep timer, under the radio screen's title. Only this label redraws each second.
import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useAppSelector } from '@/store';
import { sleepLabelText } from './sleepTexts';

export function SleepTimerLabel({ style }: { style?: StyleProp<TextStyle> }) {
  const { choice, endsAt } = useAppSelector((state) => state.sleepTimer);
  const [now, setNow] = useState(Date.now);

  useEffect(() => {
    if (endsAt === null) return;
    let timer: ReturnType<typeof setTimeout>;
    // Each redraw is set for the moment the shown second changes.
    const tick = () => {
      const current = Date.now();
      setNow(current);
      const left = endsAt - current;
      if (left > 0) timer = setTimeout(tick, left % 1000 || 1000);
    };
    tick();
    return () => clearTimeout(timer);
  }, [endsAt]);

  const text = sleepLabelText(choice, endsAt === null ? 0 : endsAt - now);
  if (text === null) return null;
  return (
    <Text style={style} numberOfLines={1} accessibilityRole="timer" testID="radio-sleep-label">
      {text}
    </Text>
  );
}
