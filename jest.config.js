/**
 * Two projects: plain logic runs in Node with the Node platform installed; components
 * (*.test.tsx) run under jest-expo's React Native preset. Both install the Node platform
 * implementations, so no test mocks a native library to test our own logic.
 */
// @noble/ciphers, @noble/hashes and the charts' core ship ES modules only, so Jest must transform them too.
const ESM_PACKAGES = '@noble|react-redux|immer|gifted-charts-core';
const expoIgnore = require('jest-expo/jest-preset').transformIgnorePatterns;

const shared = {
  setupFiles: ['<rootDir>/platform/install.jest.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  // The '@/' alias of tsconfig.json: the project's root.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};

module.exports = {
  // Several screen tests go through a whole visit against the simulator in about 4 s here; a
  // slower machine must not fail them on Jest's 5 s default, which is a guard against a hang.
  testTimeout: 20_000,
  globalSetup: '<rootDir>/scripts/jestFilesRoot.setup.js',
  globalTeardown: '<rootDir>/scripts/jestFilesRoot.teardown.js',
  projects: [
    {
      ...shared,
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`/node_modules/(?!(${ESM_PACKAGES})/)`],
    },
    {
      ...shared,
      displayName: 'components',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/platform/jest/keepNodeNetworkEnvironment.js',
      // The worklet runtime under the animation library resolves to its non-native build here.
      resolver: 'react-native-worklets/jest/resolver.js',
      setupFiles: [...shared.setupFiles, '<rootDir>/platform/install.jest.components.ts'],
      transformIgnorePatterns: expoIgnore.map((p) => p.replace('/node_modules/(?!(', `/node_modules/(?!(${ESM_PACKAGES}|`)),
      testMatch: ['<rootDir>/**/*.test.tsx'],
    },
  ],
};
