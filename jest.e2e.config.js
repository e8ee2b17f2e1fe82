// End-to-end journeys: plain Node, Playwright driving Chromium against the
// web build that scripts/e2e.ts serves.
module.exports = {
  testEnvironment: '<rootDir>/e2e/journeyEnvironment.js',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  setupFilesAfterEnv: ['<rootDir>/e2e/everyTest.ts'],
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  testTimeout: 120000,
};
