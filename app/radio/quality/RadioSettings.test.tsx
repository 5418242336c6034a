import { useState } from 'react';
import { Provider } from 'react-redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { recordOf, type BackendRecord } from '@/core/records';
import { ApplicationContext, ZelGlobal } from '@/core/ZelGlobal';
import { memoryBackHandlerControl } from '@/platform/backHandler/memory';
import { makeTestStore } from '@/store/testStore';
import { RadioSettings } from './RadioSettings';
import { RadioSettingsButton } from './RadioSettingsButton';
import type { RadioData } from './updateBitrate';

const stream = (bitrate: string | number, desc?: string) => recordOf(`s${bitrate}`, { bitrate, desc });
const STREAMS = [stream('64', 'Low'), stream('128'), stream('256', 'High'), stream('320', 'Lossless')];
const RADIO: RadioData = { burgerStationId: 'zel', radioStationId: 'zel', streamId: '128' };

function withStore(children: React.ReactNode) {
  const store = makeTestStore({ context: new ApplicationContext() });
  return <Provider store={store}>{children}</Provider>;
}

/** A radio layout's quality button and its sheet, with the current stream following the choices. */
function Host({ streams = STREAMS, initial = '128', updateBitrate }: { streams?: BackendRecord[]; initial?: string; updateBitrate: jest.Mock }) {
  const [open, setOpen] = useState(false);
  const [streamId, setStreamId] = useState(initial);
  const change = async (chosen: BackendRecord, radioData: RadioData) => {
    updateBitrate(chosen, radioData);
    setStreamId(String(chosen.get('bitrate')));
  };
  return (
    <>
      <RadioSettingsButton streams={streams} onPress={() => setOpen(true)} />
      <RadioSettings
        visibled={open}
        hide={() => setOpen(false)}
        stream={streams.find((item) => String(item.get('bitrate')) === streamId)}
        streams={streams}
        radioData={{ ...RADIO, streamId }}
        updateBitrate={change}
      />
    </>
  );
}

const openSheet = (name = 'Quality') => fireEvent.press(screen.getByRole('button', { name }));
const rows = () => screen.queryAllByRole('radio');
const checkedRows = () => rows().flatMap((row, index) => (row.props.accessibilityState?.checked ? [index] : []));

beforeEach(() => {
  ZelGlobal.setLanguage('en');
});
afterEach(() => {
  ZelGlobal.setLanguage('ru');
});

describe('the radio quality sheet', () => {
  it('has no button for a station with one stream', () => {
    render(withStore(<Host streams={[stream('128')]} updateBitrate={jest.fn()} />));
    expect(screen.queryByTestId('radio-settings-button')).toBeNull();
  });

  it.each([
    ['ru', 'Качество', ['Низкое', 'Default', 'Высокое', 'Lossless']],
    ['en', 'Quality', ['Low', 'Default', 'High', 'Lossless']],
    ['es', 'Calidad', ['Baja', 'Default', 'Alta', 'Lossless']],
  ] as const)('in %s: the button, the quality row and the stream names', (lang, quality, names) => {
    ZelGlobal.setLanguage(lang);
    render(withStore(<Host updateBitrate={jest.fn()} />));
    openSheet(quality);
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('radio-settings-quality')).toHaveTextContent(`${quality}  •  Default`);
    fireEvent.press(screen.getByTestId('radio-settings-quality'));
    expect(rows()).toHaveLength(names.length);
    names.forEach((name, index) => expect(screen.getByTestId(`radio-settings-stream-${index}`)).toHaveTextContent(name));
    expect(checkedRows()).toEqual([1]);
    expect(screen.getAllByTestId('radio-settings-check')).toHaveLength(1);
  });

  it('checks the current stream by value when the backend gives bitrates as numbers', () => {
    const numbered = [stream(64), stream(128, 'High')];
    render(withStore(<Host streams={numbered} updateBitrate={jest.fn()} />));
    openSheet();
    fireEvent.press(screen.getByTestId('radio-settings-quality'));
    expect(checkedRows()).toEqual([1]);
  });

  it('changes to the chosen stream, closes at once, and opens next on the stream list with the new check mark', () => {
    const updateBitrate = jest.fn();
    render(withStore(<Host updateBitrate={updateBitrate} />));
    openSheet();
    fireEvent.press(screen.getByTestId('radio-settings-quality'));
    fireEvent.press(screen.getByTestId('radio-settings-stream-2'));
    expect(updateBitrate).toHaveBeenCalledWith(STREAMS[2], RADIO);
    expect(rows()).toHaveLength(0);
    openSheet();
    expect(screen.queryByTestId('radio-settings-quality')).toBeNull();
    expect(checkedRows()).toEqual([2]);
  });

  it('closes on a tap on the backdrop or the sheet outside its rows, and ignores the back key', () => {
    render(withStore(<Host updateBitrate={jest.fn()} />));
    openSheet();
    expect(memoryBackHandlerControl.press()).toBe(true);
    expect(screen.getByTestId('radio-settings-quality')).toBeTruthy();
    fireEvent.press(screen.getByTestId('radio-settings-page'));
    expect(screen.queryByTestId('radio-settings-quality')).toBeNull();
    openSheet();
    fireEvent.press(screen.getByTestId('radio-settings-backdrop'));
    expect(screen.queryByTestId('radio-settings-quality')).toBeNull();
  });

  it('shows empty pages without a current stream', () => {
    render(
      withStore(<RadioSettings visibled hide={jest.fn()} stream={null} streams={STREAMS} radioData={RADIO} updateBitrate={jest.fn()} />),
    );
    expect(screen.getByTestId('radio-settings-quality')).toHaveTextContent('•', { exact: false });
    fireEvent.press(screen.getByTestId('radio-settings-quality'));
    expect(rows()).toHaveLength(0);
  });
});
