// Loaded on Android and iOS: the UI kit's hardware back handlers (Android's back key; iOS has none).
import { BackHandler } from 'react-native';
import type { BackHandlerPort } from './port';

export const backHandler = {
  addListener: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
} satisfies BackHandlerPort;
