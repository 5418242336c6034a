// Loaded in the browser build: the orientation follows the window's aspect, so a narrow window is portrait
// and a wide one landscape, whatever the screen itself does. A change is told once per flip, not on every
// resize.
import { orientationOfWindow, type OrientationName, type OrientationPort } from './port';

function ofWindow(): OrientationName {
  const view = globalThis.window;
  if (!view) return 'PORTRAIT';
  return orientationOfWindow(view.innerWidth, view.innerHeight);
}

export const orientation = {
  initial: ofWindow,
  current: async () => ofWindow(),
  addChangeListener: (listener) => {
    const view = globalThis.window;
    if (!view) return () => undefined;
    let last = ofWindow();
    const onResize = () => {
      const next = ofWindow();
      if (next === last) return;
      last = next;
      listener(next);
    };
    view.addEventListener('resize', onResize);
    return () => view.removeEventListener('resize', onResize);
  },
} satisfies OrientationPort;
