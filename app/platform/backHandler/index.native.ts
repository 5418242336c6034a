// Loaded on Android and iOS: the UI kit's hardware back key (Android's; iOS has none) asks the app's handler
// chain, so that a handler asked last stays last whenever it was registered.
import { BackHandler } from 'react-native';
import { log } from '@/platform/log';
import { createHandlerChain, type BackHandlerPort } from './port';

const chain = createHandlerChain((error) => log.warn('back handler failed', error));
let subscription: { remove(): void } | null = null;

export const backHandler = {
  addListener: (handler, options?) => {
    subscription ??= BackHandler.addEventListener('hardwareBackPress', () => chain.run());
    return chain.add(handler, options);
  },
  exitApp: () => BackHandler.exitApp(),
} satisfies BackHandlerPort;
