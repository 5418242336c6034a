// Loaded in Jest: framed or not as a test says; reloads are counted.
import type { HostPagePort } from './port';

let framed = false;
let address: string | null = 'http://127.0.0.1:1337/';
let reloads = 0;

export const hostPage: HostPagePort = {
  isFramed: () => framed,
  ownAddress: () => address,
  reload: () => {
    reloads += 1;
  },
};

export const memoryHostPageControl = {
  set(next: { framed: boolean; address?: string | null }) {
    framed = next.framed;
    if (next.address !== undefined) address = next.address;
  },
  get reloads() {
    return reloads;
  },
  reset() {
    reloads = 0;
    framed = false;
    address = 'http://127.0.0.1:1337/';
  },
};
