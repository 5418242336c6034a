import { clearCapturedLog } from '@/platform/log/memory';
import { memoryDeviceControl } from '@/platform/deviceInfo/memory';
import { memoryStorageControl } from '@/platform/keyValueStorage/memory';
import { memoryPlayerControl } from '@/platform/audio/memory';

beforeEach(() => {
  clearCapturedLog();
  memoryDeviceControl.reset();
  memoryStorageControl.reset();
  memoryPlayerControl.reset();
});
