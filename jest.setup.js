// Each jest worker talks to a sandbox of its own when the test command started
// several (see scripts/with-backends.ts).
const sandboxPool = (process.env.BRIMOLT_SANDBOX_POOL ?? '').split(',').filter(Boolean);
if (sandboxPool.length > 0) {
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  const sandbox = sandboxPool[(worker - 1) % sandboxPool.length];
  process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS = sandbox;
  process.env.BRIMOLT_SANDBOX_CONTROL = `${sandbox}/__control`;
}

require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// No jest build of the native Firebase modules exists: tests run phone sign-in
// through the JS SDK against the Auth emulator instead.
jest.mock('./src/platform/phoneAuthAdapter.native', () =>
  jest.requireActual('./src/platform/phoneAuthAdapter.ts'),
);
// The keystore is a phone's; tests keep credentials in memory.
jest.mock('./src/platform/credentialStore', () => {
  const values = new Map();
  return {
    credentialStorage: {
      read: async (key) => values.get(key),
      write: async (key, value) => void values.set(key, value),
      remove: async (key) => void values.delete(key),
    },
  };
});

// react-native-webview's own code runs under jest down to the native view;
// only its native module, which no jest build has, stands in.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: () => undefined,
  },
}));
