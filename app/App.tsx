import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { DatabaseProvider } from '@/db/DatabaseProvider';
import { ZelIndex } from '@/navigation/ZelIndex';
import { screenStore, startRadioEngine, stopRadioEngine } from './composition';

/** The root component. */
export function App() {
  // Before the first screen renders: its effects already use what start-up makes.
  useState(startRadioEngine);
  useEffect(() => () => void stopRadioEngine(), []);
  return (
    <DatabaseProvider>
      <Provider store={screenStore}>
        <ZelIndex />
      </Provider>
    </DatabaseProvider>
  );
}
