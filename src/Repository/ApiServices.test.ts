import AsyncStorage from '@react-native-async-storage/async-storage';

import { Loginrequest } from '../ModelApi/Loginrequest';
import { getPreferences } from '../platform/preferences';
import { setUpLocalServer } from '../testing/localServer';
import { jsonReply, refusedBaseUrl } from '../testing/testServer';
import { Apiservices } from './ApiServices';

const request = (password = 'pa55 word') =>
  new Loginrequest({ userId: 0, userName: 'alice', password, ip: 'Unknown IP' });
const user = { userId: 42, userName: 'alice', email: 'alice@example.org' };

const { server, logs } = setUpLocalServer({ freshStore: true });

async function savedKeys(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

describe('the request', () => {
  test('POST to /APIUser/Login with the JSON body in key order and charset=utf-8', async () => {
    server.reply(jsonReply({ message: 'Login successful', user }));
    await new Apiservices(server.baseUrl).userLoginModel(request('s3cr"et}'));
    const [received] = server.received;
    expect(received.method).toBe('POST');
    expect(received.path).toBe('/api/APIUser/Login');
    expect(received.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(received.headers.authorization).toBeUndefined();
    expect(received.bodyText).toBe('{"userId":0,"userName":"alice","password":"s3cr\\"et}","ip":"Unknown IP"}');
  });

  test('the console shows the request with the password masked, and no line carries it', async () => {
    server.reply(jsonReply({ message: 'Login successful', user, password: 'pa55 word' }));
    await new Apiservices(server.baseUrl).userLoginModel(request());
    expect(logs.console).toContain(
      '🔐 Login Request Body: {userId: 0, userName: alice, password: ********, ip: Unknown IP}',
    );
    expect(logs.devLog[0]).toBe('🔁 Response status: 200');
    expect(logs.devLog[1]).toMatch(/^📥 Response body: \{"message":"Login successful"/);
    expect(logs.all().filter((line) => line.includes('pa55 word'))).toEqual([]);
  });
});

describe('answers by status', () => {
  test.each([
    [201, jsonReply({ message: 'Created', user }, 201), 'Created'],
    [204, { status: 204 }, /^Error: /],
    [401, jsonReply({ message: 'Invalid username or password' }, 401), 'Invalid username or password'],
    [401, jsonReply({}, 401), 'Something went wrong'],
    [404, jsonReply({ message: null }, 404), 'Something went wrong'],
    [404, jsonReply({ message: 7 }, 404), /^Error: /],
    [
      500,
      { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<html><body>Oops</body></html>' },
      /^Error: /,
    ],
  ] as const)('%i gives its message and no user', async (status, reply, expected) => {
    server.reply(reply);
    const answer = await new Apiservices(server.baseUrl).userLoginModel(request());
    expect(answer.user).toBeUndefined();
    if (typeof expected === 'string') expect(answer.message).toBe(expected);
    else expect(answer.message).toMatch(expected);
    expect(logs.devLog[0]).toBe(`🔁 Response status: ${status}`);
    expect(await savedKeys()).toEqual({});
  });

  test('an HTML error page still has its status and body lines written before the failure line', async () => {
    server.reply({ status: 500, headers: { 'Content-Type': 'text/html' }, body: '<h1>Down</h1>' });
    await new Apiservices(server.baseUrl).userLoginModel(request());
    expect(logs.devLog).toHaveLength(3);
    expect(logs.devLog[1]).toBe('📥 Response body: <h1>Down</h1>');
    expect(logs.devLog[2]).toMatch(/^❌ Exception during login: /);
  });

  test('connection refused gives "Error: " and the failure line', async () => {
    const answer = await new Apiservices(await refusedBaseUrl()).userLoginModel(request());
    expect(answer.message).toMatch(/^Error: .*ECONNREFUSED/);
    expect(logs.devLog).toEqual([expect.stringMatching(/^❌ Exception during login: /)]);
  });
});

describe('charsets', () => {
  const zoe = new Uint8Array([
    0x7b, 0x22, 0x6d, 0x65, 0x73, 0x73, 0x61, 0x67, 0x65, 0x22, 0x3a, 0x22, 0x5a, 0x6f, 0xc3, 0xab, 0x22, 0x7d,
  ]);
  test.each([
    ['application/json', 'Zoë'],
    ['application/json; charset=UTF-8', 'Zoë'],
    ['text/plain', 'ZoÃ«'],
    ['application/json; charset="latin1"', 'ZoÃ«'],
    ['application/json; charset=windows-1252', 'ZoÃ«'],
  ])('%s', async (contentType, expected) => {
    server.reply({ status: 401, headers: { 'Content-Type': contentType }, body: zoe });
    const answer = await new Apiservices(server.baseUrl).userLoginModel(request());
    expect(answer.message).toBe(expected);
  });

  test('invalid UTF-8 fails without a body line', async () => {
    server.reply({
      status: 401,
      headers: { 'Content-Type': 'application/json' },
      body: new Uint8Array([0x7b, 0xff, 0x7d]),
    });
    const answer = await new Apiservices(server.baseUrl).userLoginModel(request());
    expect(answer.message).toMatch(/^Error: /);
    expect(logs.devLog.map((line) => line.split(':')[0])).toEqual(['🔁 Response status', '❌ Exception during login']);
  });
});

describe('the success test and the saved user', () => {
  test.each([
    ['Login successful', true],
    ['LOGIN SUCCESSFUL', true],
    ['Login Successful', true],
    ['Login successful.', false],
    [' login successful', false],
    ['Invalid password', false],
  ])('"%s" passes: %s', async (message, passes) => {
    server.reply(jsonReply({ message, user }));
    const answer = await new Apiservices(server.baseUrl).userLoginModel(request());
    expect(answer.message).toBe(message);
    expect(answer.user !== undefined).toBe(passes);
    expect(Object.keys(await savedKeys()).sort()).toEqual(passes ? ['email', 'userId', 'userName'] : []);
  });

  test('a user record without e-mail saves empty text', async () => {
    server.reply(jsonReply({ message: 'Login successful', user: { userId: 7, userName: 'bob' } }));
    const answer = await new Apiservices(server.baseUrl).userLoginModel(request());
    expect(answer.user?.userName).toBe('bob');
    const preferences = await getPreferences();
    expect([preferences.getInt('userId'), preferences.getString('userName'), preferences.getString('email')]).toEqual([
      7n,
      'bob',
      '',
    ]);
  });

  test.each([
    ['userId as text', '{"message":"Login successful","user":{"userId":"5","userName":"a"}}'],
    ['userId as 5.0', '{"message":"Login successful","user":{"userId":5.0,"userName":"a"}}'],
    ['userId beyond 64 bits', '{"message":"Login successful","user":{"userId":1180591620717411303424,"userName":"a"}}'],
    [
      'userId one above the 64-bit range',
      '{"message":"Login successful","user":{"userId":9223372036854775808,"userName":"a"}}',
    ],
    [
      'userId one below the 64-bit range',
      '{"message":"Login successful","user":{"userId":-9223372036854775809,"userName":"a"}}',
    ],
    ['user as a list', '{"message":"Login successful","user":[]}'],
    ['body a JSON list', '[]'],
  ])('%s fails with "Error: " and saves nothing', async (_name, body) => {
    server.reply({ headers: { 'Content-Type': 'application/json' }, body });
    const answer = await new Apiservices(server.baseUrl).userLoginModel(request());
    expect(answer.message).toMatch(/^Error: /);
    expect(await savedKeys()).toEqual({});
  });

  test('a user record without userName leaves only "userId" saved', async () => {
    server.reply(jsonReply({ message: 'Login successful', user: { userId: 9 } }));
    const answer = await new Apiservices(server.baseUrl).userLoginModel(request());
    expect(answer.message).toMatch(/^Error: /);
    expect(Object.keys(await savedKeys())).toEqual(['userId']);
  });

  test.each(['9007199254740993', '9223372036854775807', '-9223372036854775808'])(
    'the 64-bit user id %s is saved digit for digit',
    async (id) => {
      server.reply({
        headers: { 'Content-Type': 'application/json' },
        body: `{"message":"login successful","user":{"userId":${id},"userName":"z"}}`,
      });
      await new Apiservices(server.baseUrl).userLoginModel(request());
      expect((await getPreferences()).getInt('userId')).toBe(BigInt(id));
    },
  );
});
