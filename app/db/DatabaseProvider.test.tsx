import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { recordOf } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { DatabaseProvider, useDatabase, useLiveQuery } from './DatabaseProvider';
import { cleanDB, getSongWithId, saveCurrentSongToHistory, saveSong } from './LocalDatabase';
import { insertObject } from './objects';
import { ZelHistorySchema, ZelSongSchema } from './schema';

function HistoryList() {
  const entries = useLiveQuery(ZelHistorySchema, { sort: [{ property: 'dateListen', descending: true }] });
  return <Text testID="history">{entries.map((entry) => entry.song).join(',') || 'empty'}</Text>;
}

function SongWriter() {
  const handle = useDatabase();
  return (
    <Text
      testID="write"
      onPress={() => handle && insertObject(handle.driver, ZelSongSchema, { id: 'from provider', artist: 'a', track: 't', insertDate: new Date() })}>
      write
    </Text>
  );
}

beforeEach(() => {
  cleanDB();
});

const play = async (id: string) => {
  await saveSong(recordOf(id, { radioSongId: id, artist: 'A', track: id, cpType: 'MUSIC' }));
  ZelGlobal.setNowPlaying([recordOf(id, { radiostationCode: 'rock', radioSongId: id, cpType: 'MUSIC' })]);
};

describe('DatabaseProvider', () => {
  it('redraws a live query after the facade writes its type, and not for other types', async () => {
    const commits = jest.fn();
    render(
      <DatabaseProvider>
        <Profiler id="history" onRender={commits}>
          <HistoryList />
        </Profiler>
      </DatabaseProvider>,
    );
    expect(screen.getByTestId('history')).toHaveTextContent('empty');
    const afterFirstRender = commits.mock.calls.length;

    await act(() => play('one'));
    expect(commits).toHaveBeenCalledTimes(afterFirstRender);

    act(() => saveCurrentSongToHistory('rock'));
    expect(screen.getByTestId('history')).toHaveTextContent('one');

    await act(() => play('two'));
    act(() => saveCurrentSongToHistory('rock'));
    expect(screen.getByTestId('history')).toHaveTextContent('two,one');

    act(() => cleanDB());
    expect(screen.getByTestId('history')).toHaveTextContent('empty');
  });

  it('gives its own handle, whose writes the facade sees', () => {
    render(
      <DatabaseProvider>
        <SongWriter />
      </DatabaseProvider>,
    );
    act(() => screen.getByTestId('write').props.onPress());
    expect(getSongWithId('from provider')).not.toBeNull();
  });

  it('is needed by the hooks', () => {
    expect(() => render(<HistoryList />)).toThrow(/need a DatabaseProvider/);
  });
});
