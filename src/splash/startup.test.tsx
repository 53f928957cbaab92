import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { forgetLoadedPreferences } from '../platform/preferences';
import { renderApp } from '../testing/render';

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetLoadedPreferences();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('a fresh launch goes logo, picture, then the login screen, alone on the stack', async () => {
  const app = renderApp();
  expect(screen.getByTestId('SplashScreen')).toBeOnTheScreen();
  await advance(2000);
  expect(screen.getByTestId('Splashscrren1')).toBeOnTheScreen();
  expect(screen.queryByTestId('SplashScreen')).toBeNull();
  await advance(1999);
  expect(screen.queryByLabelText('Username')).toBeNull();
  await advance(1);
  expect(screen.getByLabelText('Username')).toBeOnTheScreen();
  expect(app.stack()).toEqual(['Loginscreen']);
  expect(app.navigation.canGoBack()).toBe(false);
});

test('a saved login goes to the navigation shell without any request', async () => {
  await AsyncStorage.setItem('isLoggedIn', 'b:true');
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  const app = renderApp();
  await advance(4000);
  expect(screen.getByTestId('Bottomnavigationscreen')).toBeOnTheScreen();
  expect(app.stack()).toEqual(['Bottomnavigationscreen']);
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
});

test('the decision comes 2 seconds after the flag was read, so a slow store delays it', async () => {
  let finishLoad: () => void = () => {};
  const slow = new Promise<void>((resolve) => (finishLoad = resolve));
  jest.mocked(AsyncStorage.getAllKeys).mockImplementationOnce(async () => {
    await slow;
    return [];
  });
  renderApp();
  await advance(2000 + 3000);
  expect(screen.getByTestId('Splashscrren1')).toBeOnTheScreen();
  finishLoad();
  await advance(1999);
  expect(screen.getByTestId('Splashscrren1')).toBeOnTheScreen();
  await advance(1);
  expect(screen.getByLabelText('Username')).toBeOnTheScreen();
});

test('a store that cannot be opened leads to the login screen', async () => {
  jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('disk gone'));
  renderApp();
  await advance(4000);
  expect(screen.getByLabelText('Username')).toBeOnTheScreen();
});
