/**
 * Two projects: plain logic runs in Node with the Node platform installed; components
 * (*.test.tsx) run under jest-expo's React Native preset. Both install the Node platform
 * implementations, so no test mocks a native library to test our own logic.
 */
const shared = {
  setupFiles: ['<rootDir>/platform/install.jest.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      ...shared,
      displayName: 'components',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.tsx'],
    },
  ],
};
