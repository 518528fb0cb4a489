const expoPreset = require('jest-expo/jest-preset');

const sourceTransform = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[sourceTransform];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  transform: {
    ...expoPreset.transform,
    [sourceTransform]: [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./scripts/jestDynamicImport')] }],
  },
  // A clean clone has no transform cache: the first render of a suite can take seconds on a loaded machine.
  testTimeout: 20000,
};
