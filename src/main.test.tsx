import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanupAsync, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { MyApp } from './main';
import { forgetLoadedPreferences } from './platform/preferences';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

test('a plain-http base URL for another host stops the app with a clear message', () => {
  process.env.EXPO_PUBLIC_API_BASE_URL = 'http://api.example.org/api';
  try {
    jest.isolateModules(() => {
      // A fresh copy of the app reads the address above; an import would be hoisted before it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { MyApp: Isolated } = require('./main') as typeof import('./main');
      render(<Isolated />);
    });
    expect(screen.getByText('The app is not set up correctly')).toBeOnTheScreen();
    expect(screen.getByText(/must use https/)).toBeOnTheScreen();
  } finally {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
  }
});

describe('the status bar', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    forgetLoadedPreferences();
    jest.useFakeTimers();
  });
  async function advance(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
  // The status bar sends its settings a moment after a change.
  const shortly = () => advance(100);

  afterEach(async () => {
    // Unmounted while the clock is still fake: React Native's status bar would otherwise hand the
    // handle of its last update, made on the fake clock, to the real one, which stalls the tests.
    // The unmount is awaited, so that it does not overlap the step below.
    await cleanupAsync();
    await shortly();
    jest.useRealTimers();
  });

  // What React Native last told the system: "dark-content" means dark icons, anything else light ones.
  const icons = () =>
    jest.mocked(NativeModules.StatusBarManager.setStyle).mock.calls.at(-1)?.[0] === 'dark-content' ? 'dark' : 'light';

  test('its icons are dark over the white splash screens and light over the orange title bar', async () => {
    render(<MyApp />);
    await shortly();
    expect(screen.getByTestId('SplashScreen')).toBeOnTheScreen();
    expect(icons()).toBe('dark');
    await advance(2000);
    await shortly();
    expect(screen.getByTestId('Splashscrren1')).toBeOnTheScreen();
    expect(icons()).toBe('dark');
    await advance(2000);
    await shortly();
    expect(screen.getByLabelText('Username')).toBeOnTheScreen();
    expect(icons()).toBe('light');
  });
});
