module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // A clean clone has no transform cache: the first render of a suite can take seconds on a loaded machine.
  testTimeout: 20000,
};
