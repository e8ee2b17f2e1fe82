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
