/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// The library's stand-in provider always gives zero insets; the real one starts from its parent's
// insets until the first native measurement, so a test can wrap the app in a provider with chosen ones.
jest.mock('react-native-safe-area-context', () => {
  const React = require('react');
  const mock = require('react-native-safe-area-context/jest/mock').default;
  function SafeAreaProvider({ initialMetrics, ...props }) {
    const insets = React.useContext(mock.SafeAreaInsetsContext);
    const frame = React.useContext(mock.SafeAreaFrameContext);
    const inherited = insets && frame ? { insets, frame } : null;
    return React.createElement(mock.SafeAreaProvider, { ...props, initialMetrics: initialMetrics ?? inherited });
  }
  return { ...mock, SafeAreaProvider };
});
// expo-file-system's in-memory stand-in (jest-expo), with uploads that really reach the test's server.
jest.mock('./node_modules/expo-file-system/src/ExpoFileSystem', () => {
  const inMemory = jest.requireActual('./node_modules/expo-file-system/mocks/FileSystem');
  const { HttpUploadTask } = jest.requireActual('./src/testing/fakeUploadTask');
  return { __esModule: true, default: { ...inMemory, FileSystemUploadTask: HttpUploadTask } };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Backend client tests talk to real local servers, so they need a real fetch.
// undici reports resource timing, which the test environment's performance object lacks.
if (typeof globalThis.performance.markResourceTiming !== 'function') {
  globalThis.performance.markResourceTiming = () => undefined;
}
const undici = require('undici');
// The app's default backend is this machine's port 8787, where a developer's own demo backend may be
// running: a test reaches only the servers it starts, and the default address is refused at once.
{
  const defaultOrigin = new URL(require('./src/config').DEFAULT_API_BASE_URL).origin;
  globalThis.fetch = (input, init) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
    if (url.origin === defaultOrigin)
      return Promise.reject(new TypeError(`fetch failed (tests do not reach ${defaultOrigin})`));
    return undici.fetch(input, init);
  };
}
globalThis.Headers = undici.Headers;
globalThis.Request = undici.Request;
globalThis.Response = undici.Response;

// The preset's stand-in says React Native 1000.0; libraries choose code paths by that version (the drawer
// leaves out the deprecated InteractionManager from 0.82 on), so report the version the app ships with.
{
  const { NativeModules } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const constants = NativeModules.PlatformConstants.getConstants;
  NativeModules.PlatformConstants.getConstants = () => ({
    ...constants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
