// The browser build's orientation: the window's aspect, told once per flip.
import type { OrientationName, OrientationPort } from './port';

function installWindow(width: number, height: number) {
  const events = new EventTarget();
  const view = {
    innerWidth: width,
    innerHeight: height,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  };
  const original = globalThis.window;
  Object.assign(globalThis, { window: view });
  return {
    resize(nextWidth: number, nextHeight: number) {
      view.innerWidth = nextWidth;
      view.innerHeight = nextHeight;
      events.dispatchEvent(new Event('resize'));
    },
    restore: () => Object.assign(globalThis, { window: original }),
  };
}

function loadPort(): OrientationPort {
  let port: OrientationPort | undefined;
  jest.isolateModules(() => {
    port = jest.requireActual<{ orientation: OrientationPort }>('./index.web').orientation;
  });
  return port!;
}

describe('the orientation in a browser', () => {
  it('follows the window: narrow or square is portrait, wide is landscape, one change per flip', async () => {
    const view = installWindow(390, 844);
    try {
      const port = loadPort();
      expect(port.initial()).toBe('PORTRAIT');
      const told: OrientationName[] = [];
      const stop = port.addChangeListener((name) => told.push(name));
      view.resize(844, 390);
      view.resize(900, 400);
      expect(await port.current()).toBe('LANDSCAPE');
      view.resize(500, 500);
      stop();
      view.resize(844, 390);
      expect(told).toEqual(['LANDSCAPE', 'PORTRAIT']);
    } finally {
      view.restore();
    }
  });
});
