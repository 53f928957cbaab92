import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { Loginrequest } from '../ModelApi/Loginrequest';
import { forgetLoadedPreferences } from '../platform/preferences';
import { answers, RUNS } from '../testing/answerArbitraries';
import { spyOnLogs, type LogSpy } from '../testing/logSpy';
import { startTestServer, type TestServer } from '../testing/testServer';
import { Loginviewmodel } from '../ViewModel/LoginViewModel';
import { Apiservices } from './ApiServices';

jest.setTimeout(120_000);

let server: TestServer;
let logs: LogSpy;
beforeAll(async () => {
  server = await startTestServer();
  logs = spyOnLogs();
});
afterAll(async () => {
  logs.restore();
  await server.close();
});

const LOGIN_KEYS = ['message', 'user', 'userId', 'userName', 'email'];
const login = new Loginrequest({ userId: 0, userName: 'alice', password: 'pw', ip: 'Unknown IP' });

// Each message-record method: whatever arrives, it resolves with its record. Its message is text,
// except after a 200 answer that itself carried none.
const messageMethods: [string, readonly string[], (api: Apiservices) => Promise<{ message?: string }>][] = [
  ['userLoginModel', LOGIN_KEYS, (api) => api.userLoginModel(login)],
];

describe.each(messageMethods)('%s never rejects', (_name, keys, call) => {
  test('and carries a text message whenever the answer was not a 200 without one', async () => {
    await fc.assert(
      fc.asyncProperty(answers(keys), async (reply) => {
        server.reply(reply);
        await AsyncStorage.clear();
        forgetLoadedPreferences();
        const record = await call(new Apiservices(server.baseUrl));
        if (reply.status !== 200) expect(typeof record.message).toBe('string');
        else expect(['string', 'undefined']).toContain(typeof record.message);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('holders', () => {
  test('the login holder publishes its start and one outcome, and never rejects', async () => {
    await fc.assert(
      fc.asyncProperty(answers(LOGIN_KEYS), async (reply) => {
        server.reply(reply);
        const holder = new Loginviewmodel(new Apiservices(server.baseUrl));
        let published = 0;
        holder.subscribe(() => published++);
        await expect(holder.userLoginModel(login)).resolves.toBeUndefined();
        expect(published).toBe(2);
        expect(holder.state.isLoggedIn || typeof holder.state.errorMessage === 'string').toBe(true);
      }),
      { numRuns: RUNS },
    );
  });
});
