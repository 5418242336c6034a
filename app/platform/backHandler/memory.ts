// Loaded in Jest: the handler chain, a back press a test makes, and the exits the handlers asked for.
import { log } from '@/platform/log';
import { createHandlerChain, type BackHandlerPort, type HandlerChain } from './port';

const newChain = (): HandlerChain => createHandlerChain((error) => log.warn('back handler failed', error));

let chain = newChain();
let exits = 0;

export const backHandler: BackHandlerPort = {
  addListener: (handler, options) => chain.add(handler, options),
  exitApp: () => {
    exits += 1;
  },
};

export const memoryBackHandlerControl = {
  reset(): void {
    chain = newChain();
    exits = 0;
  },
  /** A back press: whether a handler dealt with it. */
  press(): boolean {
    return chain.run();
  },
  get exits(): number {
    return exits;
  },
  get handlerCount(): number {
    return chain.size;
  },
};
