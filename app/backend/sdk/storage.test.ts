import { keyValueStorage, memoryStorageControl } from '@/platform/keyValueStorage/memory';
import { captured } from '@/platform/log/memory';
import { createSdkStorage } from './storage';

const PATH = 'Parse/app-key/installationId';
const warnings = () => captured.filter((line) => line.level === 'warn').map((line) => line.message);

describe('the SDK storage', () => {
  it('keeps the SDK keys in the app key-value storage while it works', async () => {
    const storage = createSdkStorage(keyValueStorage);
    await storage.setItemAsync(PATH, 'iid-1');
    expect(memoryStorageControl.snapshot()).toEqual({ [PATH]: 'iid-1' });
    expect(await createSdkStorage(keyValueStorage).getItemAsync(PATH)).toBe('iid-1');
    await storage.removeItemAsync(PATH);
    expect(memoryStorageControl.snapshot()).toEqual({});
    expect(warnings()).toEqual([]);
  });

  it.each([
    ['reads and writes', { reads: true, writes: true }],
    ['writes', { writes: true }],
  ])('answers from memory, without failing the SDK, when the storage refuses %s', async (_name, failing) => {
    const storage = createSdkStorage(keyValueStorage);
    memoryStorageControl.fail(failing);
    expect(await storage.getItemAsync(PATH)).toBeNull();
    await expect(storage.setItemAsync(PATH, 'iid-2')).resolves.toBeUndefined();
    expect(await storage.getItemAsync(PATH)).toBe('iid-2');
    expect(await storage.getAllKeysAsync()).toEqual([PATH]);
    await expect(storage.removeItemAsync(PATH)).resolves.toBeUndefined();
    expect(await storage.getItemAsync(PATH)).toBeNull();
    expect(warnings()).toEqual([expect.stringMatching(/^the backend SDK keeps its own data in memory for this run: (reading|writing) its storage failed: storage (read|write) of/)]);
  });

  it('reads back a value written while the storage failed once it works again', async () => {
    const storage = createSdkStorage(keyValueStorage);
    memoryStorageControl.fail({ writes: true });
    await storage.setItemAsync(PATH, 'iid-3');
    memoryStorageControl.fail({});
    expect(await storage.getItemAsync(PATH)).toBe('iid-3');
  });
});
