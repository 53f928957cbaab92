/* global __dirname */
/**
 * Unit and component tests, run twice: as iOS (jest-expo's default) and as Android, the product,
 * so that Platform.OS === 'android' branches and *.android.* files execute. Browser tests live in
 * e2e/ and run under Playwright.
 */
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const shared = {
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/plugins/**/*.test.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@material/material-color-utilities|date-fns))',
  ],
};

/**
 * jest-expo's platform presets hand Babel the platform but not the Expo preset, which the app
 * gets only by default (it has no Babel config of its own); give it both, as Metro does.
 */
function forPlatform(platform) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  const babel = resolveBabelOptions(__dirname);
  return {
    ...shared,
    preset: `jest-expo/${platform}`,
    displayName: platform,
    transform: {
      ...preset.transform,
      '\\.[jt]sx?$': ['babel-jest', { ...babel, caller: { ...babel.caller, platform } }],
    },
  };
}

module.exports = { testTimeout: 20000, projects: [forPlatform('ios'), forPlatform('android')] };
