import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HolderScope } from '../core/stateHolder';
import { Apiservices } from '../Repository/ApiServices';
import { drawsBullets, inputTypesInEveryOrder } from '../testing/androidInputType';
import { setUpLocalServer } from '../testing/localServer';
import { renderApp } from '../testing/render';
import { jsonReply, refusedBaseUrl } from '../testing/testServer';
import { getUserlogicViewModelStateProvider, Loginviewmodel } from '../ViewModel/LoginViewModel';

const { server } = setUpLocalServer({ freshStore: true });
afterEach(() => {
  jest.useRealTimers();
});

function showLogin(baseUrl = server.baseUrl) {
  const scope = new HolderScope([[getUserlogicViewModelStateProvider, new Loginviewmodel(new Apiservices(baseUrl))]]);
  return renderApp('Loginscreen', scope);
}

function type(userName: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username'), userName);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

test.each([
  ['blanks-only user name', '   ', 'secret'],
  ['empty password', 'alice', ''],
])('%s: validation dialog and nothing sent', async (_name, userName, password) => {
  showLogin();
  type(userName, password);
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  expect(await screen.findByText('Validation Error')).toBeOnTheScreen();
  expect(screen.getByText('Username and Password are required.')).toBeOnTheScreen();
  expect(server.received).toHaveLength(0);
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(screen.queryByText('Validation Error')).toBeNull());
  expect(screen.getByLabelText('Username').props.value).toBe(userName);
});

test("the password's action key signs in as LOGIN does", async () => {
  showLogin();
  type('alice', '');
  fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  expect(await screen.findByText('Username and Password are required.')).toBeOnTheScreen();
});

test('a refused login shows the backend message, keeps the fields and gives the button back', async () => {
  server.reply(jsonReply({ message: 'Invalid username or password' }, 401));
  showLogin();
  type('alice', 'wrong');
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  expect(await screen.findByText('Login Failed')).toBeOnTheScreen();
  expect(screen.getByText('Invalid username or password')).toBeOnTheScreen();
  expect(screen.getByLabelText('Password').props.value).toBe('wrong');
  expect(screen.getByRole('button', { name: 'LOGIN' })).not.toBeDisabled();
});

test('no connection shows the holder text and the button comes back', async () => {
  showLogin(await refusedBaseUrl());
  type('alice', 'pw');
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  expect(await screen.findByText(/^Error: /)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'LOGIN' })).not.toBeDisabled();
});

test('taps while busy are ignored; success saves the login, greets, and hands over to the shell alone', async () => {
  // On a fake clock the hand-over comes when the test steps over it, however slow the machine.
  jest.useFakeTimers();
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  server.reply(jsonReply({ message: 'Login successful', user: { userId: 3, userName: 'ALICE', email: 'a@x.org' } }));
  const view = showLogin();
  const holder = view.scope.read(getUserlogicViewModelStateProvider);
  const original = holder.userLoginModel.bind(holder);
  jest.spyOn(holder, 'userLoginModel').mockImplementation(async (request) => {
    await held;
    return original(request);
  });

  type('  alice  ', '  pw  ');
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'LOGIN' })).toBeDisabled());
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  release();

  expect(await screen.findByText('Welcome back, alice')).toBeOnTheScreen();
  expect(screen.getByText('Login Successful')).toBeOnTheScreen();
  expect(holder.userLoginModel).toHaveBeenCalledTimes(1);
  expect(JSON.parse(server.received[0].bodyText)).toEqual({
    userId: 0,
    userName: 'alice',
    password: 'pw',
    ip: 'Unknown IP',
  });
  const saved = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  expect(Object.keys(saved).sort()).toEqual(['email', 'isLoggedIn', 'userId', 'userName']);
  expect(saved.userName).toBe('s:alice');

  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(screen.getByTestId('Bottomnavigationscreen')).toBeOnTheScreen();
  expect(view.stack()).toEqual(['Bottomnavigationscreen']);
  expect(screen.queryByText('Welcome back, alice')).toBeNull();
  expect(screen.queryByLabelText('Username')).toBeNull();
});

test('a login the device cannot keep is reported, without greeting or hand-over', async () => {
  server.reply(jsonReply({ message: 'Login successful', user: { userId: 3, userName: 'ALICE', email: 'a@x.org' } }));
  // The store's stand-in is a mock already: keep its own implementation for the other keys.
  const setItem = jest.mocked(AsyncStorage.setItem);
  const write = setItem.getMockImplementation()!;
  setItem.mockImplementation((key, value) =>
    key === 'isLoggedIn' ? Promise.reject(new Error('No space left on device')) : write(key, value),
  );
  try {
    const view = showLogin();
    type('alice', 'pw');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(await screen.findByText('Something went wrong: No space left on device')).toBeOnTheScreen();
    expect(screen.getByText('Login Failed')).toBeOnTheScreen();
    expect(screen.queryByText('Welcome back, alice')).toBeNull();
    expect(screen.getByRole('button', { name: 'LOGIN' })).not.toBeDisabled();
    expect(view.stack()).toEqual(['Loginscreen']);
  } finally {
    setItem.mockImplementation(write);
  }
});

test('the eye button changes how the password is shown, not its value', () => {
  showLogin();
  type('alice', 'pw');
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('Show password'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Password').props.value).toBe('pw');
});

test('on Android the password is drawn as bullets while hidden and in clear while shown, whatever order its props are applied in', () => {
  showLogin();
  const steps = [screen.getByLabelText('Password').props];
  fireEvent.press(screen.getByLabelText('Show password'));
  steps.push(screen.getByLabelText('Password').props);
  fireEvent.press(screen.getByLabelText('Hide password'));
  steps.push(screen.getByLabelText('Password').props);

  for (const { order, inputTypes } of inputTypesInEveryOrder(steps)) {
    expect({ order, bullets: inputTypes.map(drawsBullets) }).toEqual({ order, bullets: [true, false, true] });
  }
});

test('"Register here" opens the registration screen and back returns to the typed form', async () => {
  showLogin();
  type('alice', 'pw');
  fireEvent.press(screen.getByText('Register here'));
  expect(await screen.findByTestId('Registrationpage')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Back'));
  });
  await waitFor(() => expect(screen.getByLabelText('Username').props.value).toBe('alice'));
});
