// Loaded in Jest: the tags that want the display on, for a test to read.
import type { KeepAwakePort } from './port';

const tags = new Set<string>();

export const keepAwake: KeepAwakePort = {
  activate: (tag) => {
    tags.add(tag);
  },
  deactivate: (tag) => {
    tags.delete(tag);
  },
};

export const memoryKeepAwakeControl = {
  reset(): void {
    tags.clear();
  },
  isAwake(tag?: string): boolean {
    return tag === undefined ? tags.size > 0 : tags.has(tag);
  },
};
