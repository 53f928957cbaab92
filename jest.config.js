/* global __dirname */
/**
 * Unit and component tests, run as Android, the product: Platform.OS is 'android' and *.android.*
 * files are picked. The browser side is covered by the flows in e2e/, under Playwright.
 */
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const preset = require('jest-expo/android/jest-preset');
const babel = resolveBabelOptions(__dirname);

module.exports = {
  testTimeout: 20000,
  // Workers whose heap grows past this are replaced between files, so none is large when the run ends and each exits within Jest's grace period.
  workerIdleMemoryLimit: '200MB',
  projects: [
    {
      preset: 'jest-expo/android',
      displayName: 'android',
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
      // The real fetch finishes a response in a queued microtask: on a fake clock that step would
      // wait for the clock, and be lost when a test puts the real clock back.
      fakeTimers: { doNotFake: ['queueMicrotask'] },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/plugins/**/*.test.ts'],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@material/material-color-utilities|date-fns))',
      ],
      // jest-expo's platform presets hand Babel the platform but not the app's Babel options; give it
      // both, as Metro does.
      transform: {
        ...preset.transform,
        '\\.[jt]sx?$': ['babel-jest', { ...babel, caller: { ...babel.caller, platform: 'android' } }],
      },
    },
  ],
};
