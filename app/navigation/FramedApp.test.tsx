import { fireEvent, render, screen } from '@testing-library/react-native';
import { memoryDeviceControl } from '@/platform/deviceInfo/memory';
import { memoryHostPageControl } from '@/platform/hostPage/memory';
import { memoryUrlOpenerControl } from '@/platform/openUrl/memory';
import { FramedApp } from './FramedApp';

afterEach(() => {
  // The controls are module-level objects shared by the tests, so a locale, an address or a
  // recorded opening would otherwise carry over.
  memoryDeviceControl.reset();
  memoryHostPageControl.reset();
  memoryUrlOpenerControl.reset();
});

describe('the app inside another page', () => {
  it.each([
    ['en-US', 'The app does not run inside another page.', 'Open the app on its own'],
    ['ru-RU', 'Приложение не работает внутри другой страницы.', 'Открыть приложение отдельно'],
    ['es-ES', 'La aplicación no funciona dentro de otra página.', 'Abrir la aplicación por separado'],
  ])('says so in the device language (%s) and opens the app on its own by its link, by press and by Enter', (locale, message, link) => {
    memoryDeviceControl.set({ locales: [locale] });
    memoryHostPageControl.set({ framed: true, address: 'http://127.0.0.1:1337/' });
    render(<FramedApp />);
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: link }));
    fireEvent(screen.getByRole('link', { name: link }), 'keyDown', { key: 'Enter' });
    fireEvent(screen.getByRole('link', { name: link }), 'keyDown', { key: 'Tab' });
    // Press and Enter account for one opening each. Tab must add none, or keyboard users could not
    // move past the link.
    expect(memoryUrlOpenerControl.opened).toEqual(['http://127.0.0.1:1337/', 'http://127.0.0.1:1337/']);
  });

  it('offers no link where the page has no address', () => {
    memoryHostPageControl.set({ framed: true, address: null });
    render(<FramedApp />);
    expect(screen.queryByRole('link')).toBeNull();
  });
});
