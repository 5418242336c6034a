import { captured } from '@/platform/log/memory';
import { memoryStorageControl } from '@/platform/keyValueStorage/memory';
import { buildConfiguration } from './config';
import { MorvikUtils } from './MorvikUtils';
import {
  loadAutoRadioStatus,
  loadDefaultBitrate,
  loadSocialNetwork,
  loadStoredValue,
  loadVideoDefaultBitrate,
  saveAutoRadioStatus,
  saveDefaultBitrate,
  saveSocialNetwork,
  saveStoredValue,
  saveVideoDefaultBitrate,
} from './Preferences';

const stored = () => memoryStorageControl.snapshot();

const withDefault = (audioOnBack?: string) => ({
  ...buildConfiguration,
  featuresDefault: audioOnBack === undefined ? undefined : { audioOnBack },
});

describe('default bitrates', () => {
  it('store and load under the station or live code', async () => {
    await saveDefaultBitrate('rock', '128');
    await saveVideoDefaultBitrate('live_tv', '2000');
    expect(stored()).toEqual({ rock: '128', live_tv: '2000' });
    expect(await loadDefaultBitrate('rock')).toBe('128');
    expect(await loadVideoDefaultBitrate('live_tv')).toBe('2000');
    expect(await loadDefaultBitrate('jazz')).toBe('');
  });

  it.each([
    ['', '128'],
    ['rock', ''],
    [null, '128'],
    ['rock', undefined],
  ])('do nothing for an empty code or bitrate (%p, %p)', async (code, bitrate) => {
    await saveDefaultBitrate(code, bitrate);
    expect(stored()).toEqual({});
    expect(await loadDefaultBitrate('')).toBe('');
  });
});

describe('auto radio', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
    ['true', 'false'],
    [1, 'false'],
  ])('saving %p stores "%s"', async (value, expected) => {
    await saveAutoRadioStatus(value);
    expect(stored()).toEqual({ isAutoRadioEnabled: expected });
  });

  it.each([null, undefined, ''])('saving the empty %p stores nothing', async (value) => {
    await saveAutoRadioStatus(value);
    expect(stored()).toEqual({});
  });


  it.each([
    ['nothing stored, no build default', null, undefined, true],
    ['nothing stored, build default "true"', null, 'true', true],
    ['nothing stored, build default "false"', null, 'false', false],
    ['nothing stored, build default "yes"', null, 'yes', false],
    ['nothing stored, empty build default', null, '', true],
    ['"false" stored, build default "true"', 'false', 'true', false],
    ['"true" stored, build default "false"', 'true', 'false', true],
    ['another text stored', 'TRUE', undefined, false],
  ])('loads %s', async (_label, value, audioOnBack, expected) => {
    if (value !== null) await saveStoredValue('isAutoRadioEnabled', value);
    expect(await loadAutoRadioStatus(withDefault(audioOnBack))).toBe(expected);
  });
});

describe('social networks', () => {
  it('store under "social:" and the type, 0 included', async () => {
    await saveSocialNetwork({ type: 0, value: false });
    await saveSocialNetwork({ type: 4, value: true });
    await saveSocialNetwork({ type: 2, value: 'true' });
    expect(stored()).toEqual({ 'social:0': 'false', 'social:4': 'true', 'social:2': 'false' });
    expect([await loadSocialNetwork(0), await loadSocialNetwork(4), await loadSocialNetwork(2)]).toEqual([false, true, false]);
  });

  it('store nothing without a record or a type, and show a network never saved', async () => {
    await saveSocialNetwork(null);
    await saveSocialNetwork({ value: true });
    await saveSocialNetwork({ type: null, value: true });
    expect(stored()).toEqual({});
    expect(await loadSocialNetwork(2)).toBe(true);
  });
});

describe('plain values', () => {
  it('Preferences ignores an empty key; MorvikUtils stores under any key', async () => {
    await saveStoredValue('', 'x');
    expect(stored()).toEqual({});
    const utils = new MorvikUtils();
    await utils.saveStoredValue('appThemeName', 'dark');
    await utils.saveStoredValue('', 'blank key');
    expect(stored()).toEqual({ appThemeName: 'dark', '': 'blank key' });
    expect(await utils.loadStoredValue('appThemeName')).toBe('dark');
    expect(await loadStoredValue('appThemeName')).toBe('dark');
    expect(await utils.loadStoredValue('missing')).toBe('');
  });
});

describe('a failing storage', () => {
  it('gives the documented values and one log line per failure, never an exception', async () => {
    await saveStoredValue('isAutoRadioEnabled', 'false');
    await saveStoredValue('social:0', 'false');
    await saveStoredValue('rock', '128');
    memoryStorageControl.fail({ reads: true, writes: true });

    const results = [
      await loadDefaultBitrate('rock'),
      await loadAutoRadioStatus(withDefault()),
      await loadSocialNetwork(0),
      await loadStoredValue('rock'),
      await new MorvikUtils().loadStoredValue('rock'),
    ];
    expect(results).toEqual(['', true, true, '', '']);
    await expect(saveDefaultBitrate('rock', '64')).resolves.toBeUndefined();
    await expect(new MorvikUtils().saveStoredValue('k', 'v')).resolves.toBeUndefined();

    expect(captured.filter((line) => line.level === 'warn')).toHaveLength(7);
    expect(captured.every((line) => !line.message.includes('\n'))).toBe(true);
    memoryStorageControl.fail({});
    expect(await loadDefaultBitrate('rock')).toBe('128');
  });
});
