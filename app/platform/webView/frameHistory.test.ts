import { afterLoad, canStepBack, canStepForward, NO_HISTORY, type FrameHistory, type FrameStep, afterFrameLoad, entriesToDrop, NO_ADDED_ENTRIES } from './frameHistory';

const P1 = 'http://127.0.0.1:1337/demo/page/1';
const P2 = 'http://127.0.0.1:1337/demo/page/2';
const P3 = 'http://127.0.0.1:1337/demo/page/3';

/** The history after a series of loads, each the page shown and the step asked for before it. */
const loads = (...steps: [string, FrameStep | null][]): FrameHistory =>
  steps.reduce<FrameHistory>((history, [href, asked]) => afterLoad(history, href, asked, null), NO_HISTORY);

const summary = (history: FrameHistory) => ({ ...history, back: canStepBack(history), forward: canStepForward(history) });

describe('the history of a web frame, followed load by load', () => {
  it.each<[string, [string, FrameStep | null][], { entries: string[]; index: number; back: boolean; forward: boolean }]>([
    ['nothing loaded yet', [], { entries: [], index: -1, back: false, forward: false }],
    ['the first page', [[P1, null]], { entries: [P1], index: 0, back: false, forward: false }],
    ['a link followed', [[P1, null], [P2, null]], { entries: [P1, P2], index: 1, back: true, forward: false }],
    ['a step back', [[P1, null], [P2, null], [P1, 'back']], { entries: [P1, P2], index: 0, back: false, forward: true }],
    ['back, then forward', [[P1, null], [P2, null], [P1, 'back'], [P2, 'forward']], { entries: [P1, P2], index: 1, back: true, forward: false }],
    ['a reload', [[P1, null], [P2, null], [P2, null]], { entries: [P1, P2], index: 1, back: true, forward: false }],
    ['a new link after a step back drops what was ahead', [[P1, null], [P2, null], [P1, 'back'], [P3, null]], { entries: [P1, P3], index: 1, back: true, forward: false }],
    // A link back to the page before is a new entry, as the browser makes it, not a step back.
    ['a link to the page before', [[P1, null], [P2, null], [P1, null]], { entries: [P1, P2, P1], index: 2, back: true, forward: false }],
    ['a step asked for where there is none', [[P1, null], [P2, 'back']], { entries: [P1, P2], index: 1, back: true, forward: false }],
  ])('%s', (_name, steps, expected) => {
    expect(summary(loads(...steps))).toEqual(expected);
  });

  it("takes the frame's own account of its entries where the browser gives one", () => {
    const before = loads([P1, null], [P2, null]);
    expect(summary(afterLoad(before, P1, null, { urls: [P1, P2, P3], index: 0 }))).toEqual({ entries: [P1, P2, P3], index: 0, back: false, forward: true });
    // An account that does not hold together is not used.
    expect(afterLoad(before, P3, null, { urls: [P1], index: 3 })).toEqual({ entries: [P1, P2, P3], index: 2 });
  });
});

describe('the tab history entries a frame adds', () => {
  type Load = [historyLength: number, asked: FrameStep | null, ownPosition: number | null];
  const after = (loads: Load[]) => loads.reduce((added, [length, asked, own]) => afterFrameLoad(added, length, asked, own), NO_ADDED_ENTRIES);

  it.each<[string, Load[], number]>([
    ['a first load adds none', [[3, null, null]], 0],
    ['two links followed on a page that cannot be read add two', [[3, null, null], [4, null, null], [5, null, null]], 2],
    ['a step back asked of the frame stands one before', [[3, null, null], [4, null, null], [5, null, null], [5, 'back', null]], 1],
    ['a readable page tells its own place', [[3, null, 0], [4, null, 1], [4, null, 0]], 0],
    ['a step the frame took by itself on a page that cannot be read leaves none to drop', [[3, null, null], [4, null, null], [5, null, null], [5, null, null]], 0],
    ['a new entry at the end after such a step places the frame again', [[3, null, null], [4, null, null], [4, null, null], [5, null, null]], 2],
    ['a frame that never loaded drops none', [], 0],
  ])('%s', (_name, loads, dropped) => {
    expect(entriesToDrop(after(loads))).toBe(dropped);
  });
});
