import { Apiservices } from '../Repository/ApiServices';
import { setUpLocalServer } from '../testing/localServer';
import { registrationRequest } from '../testing/registrationFixture';
import { jsonReply } from '../testing/testServer';
import { Registrationviewmodel, RegistrationviewmodelState } from './RegistrationViewModel';

const { server, logs } = setUpLocalServer();

const success = jsonReply({ message: 'Registration successful', mobileNo: '9876543210', password: 'Xk7pQ2mR9t' });

function watched() {
  const holder = new Registrationviewmodel(new Apiservices(server.baseUrl));
  const seen: RegistrationviewmodelState[] = [];
  holder.subscribe((state) => seen.push(state));
  return { holder, seen };
}

test('a success publishes an unchanged copy, then the answer with isRegistered', async () => {
  const { holder, seen } = watched();
  const initial = holder.state;
  server.reply(success);
  await holder.userRegistrationRequest(registrationRequest());
  expect(seen).toHaveLength(2);
  expect(seen[0]).not.toBe(initial);
  expect(seen[0]).toEqual(initial);
  expect(seen[1].isRegistered).toBe(true);
  expect(seen[1].registrationResponse?.password).toBe('Xk7pQ2mR9t');
  expect(logs.console).toContain('✅ Registration successful');
});

test.each([
  [
    '"unsuccessful" is a refusal',
    jsonReply({ message: 'Registration unsuccessful' }),
    false,
    'Registration unsuccessful',
  ],
  [
    'a 400 message is kept as it is',
    jsonReply({ message: 'Mobile number (mobileNo) must be 10 digits' }, 400),
    false,
    'Mobile number (mobileNo) must be 10 digits',
  ],
  ['a 200 without a message', jsonReply({}), false, 'Registration failed'],
  [
    'a 500 HTML page',
    { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<html>Oops</html>' },
    false,
    /^Error: /,
  ],
] as const)('%s', async (_name, reply, registered, error) => {
  const { holder } = watched();
  server.reply(reply);
  await holder.userRegistrationRequest(registrationRequest());
  expect(holder.state.isRegistered).toBe(registered);
  if (typeof error === 'string' || error === undefined) expect(holder.state.errorMessage).toBe(error);
  else expect(holder.state.errorMessage).toMatch(error);
  if (!registered)
    expect(logs.console).toContain(
      `❌ Registration failed with message: ${holder.state.registrationResponse?.message ?? 'null'}`,
    );
});

test('a success after a failure leaves the earlier errorMessage in place', async () => {
  const { holder } = watched();
  server.reply(jsonReply({ message: 'This mobile number is already registered' }, 400));
  await holder.userRegistrationRequest(registrationRequest());
  server.reply(success);
  await holder.userRegistrationRequest(registrationRequest());
  expect(holder.state.isRegistered).toBe(true);
  expect(holder.state.errorMessage).toBe('This mobile number is already registered');
  expect(holder.state.registrationResponse?.message).toBe('Registration successful');
});

test('a failure that escapes the client keeps the earlier answer and says "Something went wrong: "', async () => {
  const { holder } = watched();
  server.reply(success);
  await holder.userRegistrationRequest(registrationRequest());
  const earlier = holder.state.registrationResponse;
  // An amount that cannot be written as JSON fails before anything is sent.
  await holder.userRegistrationRequest(registrationRequest({ donationAmt: Number.NaN }));
  expect(holder.state.isRegistered).toBe(false);
  expect(holder.state.errorMessage).toMatch(/^Something went wrong: Cannot write NaN as JSON/);
  expect(holder.state.registrationResponse).toBe(earlier);
  expect(logs.console).toContainEqual(expect.stringMatching(/^❌ Exception during registration: /));
});
