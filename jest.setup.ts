import 'react-native-gesture-handler/jestSetup';
import { clearCapturedLog } from '@/platform/log/memory';
import { memoryDeviceControl } from '@/platform/deviceInfo/memory';
import { memoryStorageControl } from '@/platform/keyValueStorage/memory';
import { memoryPlayerControl } from '@/platform/audio/memory';
import { memoryAppStateControl } from '@/platform/appState/memory';
import { memoryBackHandlerControl } from '@/platform/backHandler/memory';
import { memoryConnectivityControl } from '@/platform/connectivity/memory';
import { memoryOrientationControl } from '@/platform/orientation/memory';
import { memoryShareControl } from '@/platform/share/memory';
import { cleanupAsync } from '@testing-library/react-native/pure';
import { guardConsole } from './jest/console';

// Navigation renders in Jest with the animation and safe-area libraries' own stand-ins.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

beforeEach(() => {
  clearCapturedLog();
  memoryDeviceControl.reset();
  memoryStorageControl.reset();
  memoryPlayerControl.reset();
  memoryAppStateControl.reset();
  memoryBackHandlerControl.reset();
  memoryConnectivityControl.reset();
  memoryOrientationControl.reset();
  memoryShareControl.reset();
});

// --- console guard: an unexpected console.error or console.warn (an act(...) warning among them) fails the test
// A test's tree is unmounted as soon as the test is over (the testing library's own clean-up waits a turn of
// the event loop first, in which a list's batched render could still fire outside act()); then the check.
afterEach(() => cleanupAsync());
guardConsole();
// --- end of console guard
