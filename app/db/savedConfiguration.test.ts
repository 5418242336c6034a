import { getConfigurationIn, saveConfigurationIn } from './savedConfiguration';
import { countRows, openTestDatabase } from './testDatabases';

const configuration = (answers: string, at: number) => ({
  serverUrl: 'http://127.0.0.1:1337/parse',
  applicationId: '10427_zel_tv',
  loadDate: new Date(at),
  answers,
});

describe('the saved configuration in the database', () => {
  it('is one object, replaced whole by each save, its load time read back as a date', () => {
    const handle = openTestDatabase();
    expect(getConfigurationIn(handle)).toBeNull();
    saveConfigurationIn(handle, configuration('[1]', 1000));
    saveConfigurationIn(handle, configuration('[2]', 2000));
    expect(countRows(handle, 'ZelConfiguration')).toBe(1);
    expect(getConfigurationIn(handle)).toMatchObject({ answers: '[2]', applicationId: '10427_zel_tv', loadDate: new Date(2000) });
  });

  it('keeps answers in every script as text, long ones too', () => {
    const handle = openTestDatabase();
    const answers = JSON.stringify([{ nameRu: 'Зель ФМ', nameEs: 'Señal', note: '🎄\u0007', long: 'ё'.repeat(200_000) }]);
    saveConfigurationIn(handle, configuration(answers, 1000));
    expect(getConfigurationIn(handle)?.answers).toBe(answers);
    expect(handle.driver.all('SELECT typeof("answers") AS kind FROM "ZelConfiguration"')).toEqual([{ kind: 'text' }]);
  });

  it('keeps the one before when a save fails', () => {
    const handle = openTestDatabase();
    saveConfigurationIn(handle, configuration('[1]', 1000));
    expect(() => saveConfigurationIn(handle, { ...configuration('[2]', 2000), answers: null as unknown as string })).toThrow();
    expect(getConfigurationIn(handle)).toMatchObject({ answers: '[1]', loadDate: new Date(1000) });
  });
});
