// Loaded on Android and iOS: the device's connection through NetInfo.
import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityPort } from './port';

export const connectivity = {
  fetch: async () => ({ type: (await NetInfo.fetch()).type }),
  addListener: (listener) => NetInfo.addEventListener((state) => listener({ type: state.type })),
} satisfies ConnectivityPort;
