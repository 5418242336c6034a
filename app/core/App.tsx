import { useEffect } from 'react';
import { FirstScreen } from '@/navigation/FirstScreen';
import { startApplication } from './startup';

/** The root component. */
export function App() {
  useEffect(() => {
    startApplication();
  }, []);
  return <FirstScreen />;
}
