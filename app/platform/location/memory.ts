// Loaded in Jest.
import type { LocationPort } from './port';

let origin: string | null = null;
export const location: LocationPort = { pageOrigin: () => origin };
export const memoryLocationControl = {
  set(value: string | null): void {
    origin = value;
  },
};
