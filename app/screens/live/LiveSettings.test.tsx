// The live video's sheet: the background-play switch and its stored value, the quality rows.
import { setConfiguration } from '@/core/testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AUTO_RADIO_KEY } from '@/core/Preferences';
import { recordOf } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { keyValueStorage, memoryStorageControl } from '@/platform/keyValueStorage/memory';
import { LiveSettings } from './LiveSettings';

const STREAMS = [recordOf('a', { bitrate: '1000', desc: 'Low' }), recordOf('b', { bitrate: '2000', desc: 'Default' })];

async function renderSheet(changeBitrate = jest.fn()) {
  render(<LiveSettings visibled hide={jest.fn()} stream={STREAMS[1] ?? null} streams={STREAMS} changeBitrate={changeBitrate} />);
  await act(async () => undefined);
  return changeBitrate;
}

const backgroundSwitch = () => screen.getByTestId('live-settings-background');
const isOn = () => backgroundSwitch().props.accessibilityState?.checked ?? backgroundSwitch().props['aria-checked'];

beforeEach(() => {
  memoryStorageControl.reset();
  ZelGlobal.setLanguage('en');
  setConfiguration({ settings: { ...ZelGlobal.settings, audioOnBack: true } });
});
afterEach(() => {
  ZelGlobal.setLanguage('ru');
  setConfiguration({ settings: { ...ZelGlobal.settings, audioOnBack: false } });
});

describe('the live settings sheet', () => {
  it('shows the stored switch, stores a change, and keeps the old value when the write fails', async () => {
    await keyValueStorage.setItem(AUTO_RADIO_KEY, 'false');
    await renderSheet();
    expect(isOn()).toBe(false);
    await act(async () => fireEvent.press(backgroundSwitch()));
    expect(isOn()).toBe(true);
    expect(memoryStorageControl.snapshot()[AUTO_RADIO_KEY]).toBe('true');

    memoryStorageControl.fail({ writes: true });
    await act(async () => fireEvent.press(backgroundSwitch()));
    expect(memoryStorageControl.snapshot()[AUTO_RADIO_KEY]).toBe('true');
    expect(isOn()).toBe(true);
  });

  it('offers no switch without the background-play feature', async () => {
    setConfiguration({ settings: { ...ZelGlobal.settings, audioOnBack: false } });
    await renderSheet();
    expect(screen.queryByTestId('live-settings-background')).toBeNull();
  });

  it('lists the streams by name with the current one checked, and hands the chosen one over', async () => {
    const changeBitrate = await renderSheet();
    expect(screen.getByTestId('live-settings-quality')).toHaveTextContent('Quality  •  Default');
    fireEvent.press(screen.getByTestId('live-settings-quality'));
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityState?.checked)).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('live-settings-stream-0'));
    expect(changeBitrate).toHaveBeenCalledWith(STREAMS[0]);
    // Back on the main page.
    expect(screen.getByTestId('live-settings-quality')).toBeTruthy();
  });
});
