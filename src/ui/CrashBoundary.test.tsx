import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ErrorUtils } from 'react-native';

import { installUncaughtErrorHandler } from '../core/uncaughtErrors';
import { MyApp } from '../main';
import { type LogSpy, spyOnLogs } from '../testing/logSpy';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

// The first splash screen fails to draw while this is set.
let mockDrawingFails = false;
jest.mock('../splash/splashscreen', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SplashScreen: () => {
      if (mockDrawingFails) throw new TypeError("Cannot read property 'width' of undefined");
      return createElement(Text, { testID: 'SplashScreen' }, 'splash');
    },
  };
});

let logs: LogSpy;
beforeEach(() => {
  logs = spyOnLogs();
  // React reports a caught drawing fault on the console's error channel too.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  mockDrawingFails = false;
  logs.restore();
  jest.restoreAllMocks();
});

const crashScreenShown = () => screen.queryByText('Something went wrong') !== null;

test('a fault while drawing shows what happened, and Start again begins afresh at the splash screen', () => {
  mockDrawingFails = true;
  render(<MyApp />);
  expect(screen.getByText("What happened: Cannot read property 'width' of undefined")).toBeOnTheScreen();
  expect(
    logs.console.some((line) => line.startsWith("💥 Failure while drawing: Cannot read property 'width' of undefined")),
  ).toBe(true);

  mockDrawingFails = false;
  fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
  expect(crashScreenShown()).toBe(false);
  expect(screen.getByTestId('SplashScreen')).toBeOnTheScreen();
});

describe('an uncaught error', () => {
  /** The platform's hook, with React Native's own handler as the one found there. */
  function platform() {
    const native = jest.fn();
    let handler: (error: unknown, isFatal?: boolean) => void = native;
    const utils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (next: typeof handler) => (handler = next),
    } as ErrorUtils;
    return { native, utils, raise: (error: unknown, isFatal: boolean) => act(() => handler(error, isFatal)) };
  }

  test.each([
    ['a release build', false, false],
    ['a development build, which keeps its red box', true, true],
  ])('fatal, in %s: logged and shown on the crash screen; handed on: %s', (_build, development, handedOn) => {
    const { native, utils, raise } = platform();
    installUncaughtErrorHandler(utils, development);
    render(<MyApp />);
    const error = new Error('Timer callback failed');
    raise(error, true);
    expect(screen.getByText('What happened: Timer callback failed')).toBeOnTheScreen();
    expect(logs.console).toContain('💥 Uncaught error: Error: Timer callback failed');
    expect(native.mock.calls).toEqual(handedOn ? [[error, true]] : []);
  });

  test('not fatal: logged and handed on, the app goes on', () => {
    const { native, utils, raise } = platform();
    installUncaughtErrorHandler(utils, false);
    render(<MyApp />);
    raise(new Error('late answer'), false);
    expect(crashScreenShown()).toBe(false);
    expect(native).toHaveBeenCalledTimes(1);
  });

  test('fatal with no crash screen mounted: handed on, since nothing could say what happened', () => {
    const { native, utils, raise } = platform();
    installUncaughtErrorHandler(utils, false);
    raise(new Error('at start'), true);
    expect(native).toHaveBeenCalledTimes(1);
  });
});
