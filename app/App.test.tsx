import { act, render, waitFor } from '@testing-library/react-native';
import { findRecords } from '@/backend/client';
import { ZelMain } from '@/backend/ZelMain';
import { memoryPlayerControl } from '@/platform/audio/memory';
import { memoryDeviceControl } from '@/platform/deviceInfo/memory';
import { App } from './App';
import { buildConfiguration } from '@/core/config';
import { ZelGlobal } from '@/core/ZelGlobal';

jest.mock('@/backend/client', () => ({
  configureBackend: jest.fn(),
  findRecords: jest.fn(() => Promise.reject(new Error('offline'))),
  runCloudFunction: jest.fn(),
  onLiveQueryEvent: jest.fn(),
  closeLiveQuery: jest.fn(async () => undefined),
}));

// The backend fails throughout: the first start's retries stop with the file, not in a later one.
afterAll(() => {
  const owner = ZelGlobal.zelMain;
  if (owner instanceof ZelMain) owner.close();
});

describe('App', () => {
  it('starts once: language from the first preferred locale, context, player, and the configuration load', async () => {
    memoryDeviceControl.set({ locales: ['es-MX', 'ru-RU'] });
    const { unmount } = render(<App />);
    expect(ZelGlobal.lang).toBe('es');
    expect(ZelGlobal.isStatusPlay).toBe('playing');
    expect(ZelGlobal.zelMain).not.toBeNull();
    await waitFor(() => expect(findRecords).toHaveBeenCalledTimes(1));
    expect(findRecords).toHaveBeenCalledWith('Burger', { equalTo: { applicationId: buildConfiguration.applicationId } });
    unmount();

    memoryDeviceControl.set({ locales: ['ru-RU'] });
    const again = render(<App />);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(ZelGlobal.lang).toBe('es');
    expect(findRecords).toHaveBeenCalledTimes(1);
    again.unmount();
  });

  it('on unmount resets the player, then destroys it', async () => {
    const { unmount } = render(<App />);
    const before = memoryPlayerControl.calls().length;
    unmount();
    await waitFor(() => expect(memoryPlayerControl.calls().slice(before).map((call) => call.name)).toEqual(['reset', 'destroy']));
  });
});
