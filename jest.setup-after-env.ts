import AsyncStorage from '@react-native-async-storage/async-storage';
// The pure entry: the library's own auto clean-up waits a tick first, registered by test files.
import { cleanupAsync } from '@testing-library/react-native/pure';

import { recordConsole, takeConsoleFaults } from '@/test/console';
import { __secureStore } from '@/test/fakes/secureStore';
import { installWechatNativeFake } from '@/test/fakes/wechat';

// The WeChat package fake's native module, where the phone adapter looks for it.
installWechatNativeFake();

// An unexpected error or warning fails the test that caused it (see test/console.ts). Debug lines
// (console.log/info/debug) stay out of the output; TEST_LOGS=1 shows them.
console.error = (...args: unknown[]) => recordConsole('error', args);
console.warn = (...args: unknown[]) => recordConsole('warn', args);
if (!process.env.TEST_LOGS) {
  console.log = () => undefined;
  console.info = () => undefined;
  console.debug = () => undefined;
}

beforeEach(async () => {
  // Whatever was logged between tests belongs to no test: report it with the next one.
  const earlier = takeConsoleFaults(true);
  __secureStore.reset();
  await AsyncStorage.clear();
  if (earlier) throw new Error(`Logged outside a test:\n\n${earlier}`);
});

afterEach(async () => {
  // Unmount what the test rendered before any other clean-up waits: an animation or a reply that
  // lands afterwards then updates nothing.
  await cleanupAsync();
  const faults = takeConsoleFaults(true);
  if (faults) throw new Error(faults);
});

afterAll(() => {
  const faults = takeConsoleFaults(true);
  if (faults) throw new Error(`Logged after the last test:\n\n${faults}`);
});
