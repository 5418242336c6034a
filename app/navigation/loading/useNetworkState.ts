import { useEffect, useState } from 'react';
import { connectivity } from '@/platform/connectivity';
import { isConnected } from '@/platform/connectivity/port';
import { log } from '@/platform/log';

/**
 * 0 until the device has answered, 1 while it has no connection (the failure view), 2 once it is
 * connected (the loading view).
 */
export type NetworkState = 0 | 1 | 2;

/**
 * Waits for a connection: asks once, and when the device is offline listens until a change reports one.
 * Once connected the state stays 2.
 */
export function useNetworkState(): NetworkState {
  const [networkState, setNetworkState] = useState<NetworkState>(0);

  useEffect(() => {
    let mounted = true;
    let connected = false;
    let stopListening: (() => void) | null = null;
    const connect = () => {
      if (connected || !mounted) return;
      connected = true;
      stopListening?.();
      stopListening = null;
      setNetworkState(2);
    };
    const listen = () => {
      if (!mounted || connected || stopListening) return;
      setNetworkState(1);
      stopListening = connectivity.addListener((state) => {
        if (isConnected(state)) connect();
      });
    };
    connectivity
      .fetch()
      .then((state) => (isConnected(state) ? connect() : listen()))
      .catch((error: unknown) => {
        log.warn('connection state unknown, waiting for a change', error);
        listen();
      });
    return () => {
      mounted = false;
      stopListening?.();
    };
  }, []);

  return networkState;
}
