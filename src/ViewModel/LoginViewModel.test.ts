import { Loginrequest } from '../ModelApi/Loginrequest';
import { Loginresponse, UserModel } from '../ModelApi/LoginResponse';
import { Apiservices } from '../Repository/ApiServices';
import { setUpLocalServer } from '../testing/localServer';
import { jsonReply } from '../testing/testServer';
import { Loginviewmodel, UserlogicViewModelState } from './LoginViewModel';

const request = new Loginrequest({ userId: 0, userName: 'alice', password: 'pw', ip: '10.0.0.2' });
const success = jsonReply({ message: 'Login successful', user: { userId: 1, userName: 'alice', email: '' } });

const { server, logs } = setUpLocalServer({ freshStore: true });

function watch(holder: Loginviewmodel): UserlogicViewModelState[] {
  const seen: UserlogicViewModelState[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
}

test('a successful attempt publishes an unchanged copy first, then the success record', async () => {
  const holder = new Loginviewmodel(new Apiservices(server.baseUrl));
  const initial = holder.state;
  const seen = watch(holder);
  server.reply(success);
  await holder.userLoginModel(request);
  expect(seen).toHaveLength(2);
  expect(seen[0]).not.toBe(initial);
  expect(seen[0]).toEqual(initial);
  expect(seen[1].isLoggedIn).toBe(true);
  expect(seen[1].loginresponse?.user?.userName).toBe('alice');
  expect(logs.console).toContain('✅ Login successful');
});

test('a failure after a success keeps the failed answer and clears the flag', async () => {
  const holder = new Loginviewmodel(new Apiservices(server.baseUrl));
  server.reply(success);
  await holder.userLoginModel(request);
  server.reply(jsonReply({ message: 'Invalid username or password' }, 401));
  await holder.userLoginModel(request);
  expect(holder.state.isLoggedIn).toBe(false);
  expect(holder.state.errorMessage).toBe('Invalid username or password');
  expect(holder.state.loginresponse?.message).toBe('Invalid username or password');
  expect(logs.console).toContain('❌ Login failed with message: Invalid username or password');
});

test.each([
  [
    'a user without "success" in the message',
    new Loginresponse({ message: 'Welcome', user: new UserModel({ userId: 1n }) }),
    'Welcome',
  ],
  ['a success message without a user', new Loginresponse({ message: 'Login successful' }), 'Login successful'],
  ['no message at all', new Loginresponse({}), 'Login failed'],
])('%s is a failed login', async (_name, answer, errorMessage) => {
  const api = new Apiservices('http://127.0.0.1:9/api');
  jest.spyOn(api, 'userLoginModel').mockResolvedValue(answer);
  const holder = new Loginviewmodel(api);
  await holder.userLoginModel(request);
  expect(holder.state).toMatchObject({ isLoggedIn: false, errorMessage, loginresponse: answer });
});

test('an operation that throws becomes "Something went wrong: " and never rejects', async () => {
  const api = new Apiservices('http://127.0.0.1:9/api');
  jest.spyOn(api, 'userLoginModel').mockRejectedValue(new Error('store unavailable'));
  const holder = new Loginviewmodel(api);
  await expect(holder.userLoginModel(request)).resolves.toBeUndefined();
  expect(holder.state).toMatchObject({ isLoggedIn: false, errorMessage: 'Something went wrong: store unavailable' });
  expect(logs.console).toContain('❌ Exception during login: store unavailable');
});
