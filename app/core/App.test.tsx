import { render, screen } from '@testing-library/react-native';
import { memoryDeviceControl } from '@/platform/deviceInfo/memory';
import { App } from './App';
import { buildConfiguration } from './config';
import { ZelGlobal } from './ZelGlobal';

describe('App', () => {
  it('chooses the interface language from the first preferred locale once, and shows the client', () => {
    memoryDeviceControl.set({ locales: ['es-MX', 'ru-RU'] });
    const { unmount } = render(<App />);
    expect(ZelGlobal.lang).toBe('es');
    expect(ZelGlobal.isStatusPlay).toBe('playing');
    expect(screen.getByText(buildConfiguration.displayName)).toBeTruthy();
    unmount();

    memoryDeviceControl.set({ locales: ['ru-RU'] });
    render(<App />);
    expect(ZelGlobal.lang).toBe('es');
  });
});
