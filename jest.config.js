// Expo swaps the global fetch for a stub under jest; keep Node's own so tests
// can talk to the local back ends over real HTTP.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const fromRoot = (p) => `<rootDir>/node_modules/${p}`;

module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/sandbox/data/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|gifted-charts-core|@likashefqet|@react-native-firebase|react-native-paper|react-native-confirmation-code-field|react-native-reanimated-carousel|react-native-gifted-charts))',
  ],
  moduleNameMapper: {
    '^firebase/app$': fromRoot('firebase/app/dist/index.cjs.js'),
    '^firebase/auth$': fromRoot('firebase/auth/dist/index.cjs.js'),
    '^firebase/firestore$': fromRoot('firebase/firestore/dist/index.cjs.js'),
    '^@firebase/firestore$': fromRoot('@firebase/firestore/dist/index.node.cjs.js'),
    '^firebase/firestore/lite$': fromRoot('firebase/firestore/lite/dist/index.cjs.js'),
    '^@firebase/firestore/lite$': fromRoot('@firebase/firestore/dist/lite/index.node.cjs.js'),
    '^@firebase/util$': fromRoot('@firebase/util/dist/index.node.cjs.js'),
  },
  // Some pictures carry an upper-case extension, which the preset's asset rule misses.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...resolveBabelOptions(__dirname), plugins: [require.resolve('./jest.dynamicImport.js')] },
    ],
    '^.+\\.PNG$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  testTimeout: 30000,
};
