// The backend client against the dev backend when the key-value storage fails, as in a browser that blocks
// site data: the SDK keeps its own keys in memory and every request still goes out.
import { memoryStorageControl } from '@/platform/keyValueStorage/memory';
import { devServerEnv } from '../../devserver/testing/devServerEnv';
import { configureBackend, findRecords, runCloudFunction } from './client';

beforeAll(() => {
  // Before the SDK's first request, which reads (and stores) its installation id.
  memoryStorageControl.fail({ reads: true, writes: true });
  const { parseUrl, appKey } = devServerEnv();
  configureBackend({ serverUrl: parseUrl, appKey });
});

afterAll(() => memoryStorageControl.reset());

describe('with a key-value storage that refuses every read and write', () => {
  it('queries classes', async () => {
    const streams = await findRecords('Streams');
    expect(streams.length).toBeGreaterThan(0);
  });

  it('calls cloud functions', async () => {
    const answer = await runCloudFunction('getNewsByChannelIDDesc', { channelId: 'nobody', lastNewsId: '', limit: '10' });
    expect(answer).toBe('[]');
  });
});
