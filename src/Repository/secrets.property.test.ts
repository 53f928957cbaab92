import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { Loginrequest } from '../ModelApi/Loginrequest';
import { forgetLoadedPreferences } from '../platform/preferences';
import { RUNS } from '../testing/answerArbitraries';
import { spyOnLogs } from '../testing/logSpy';
import { registrationRequest } from '../testing/registrationFixture';
import { jsonReply, startTestServer, type TestServer } from '../testing/testServer';
import { Apiservices } from './ApiServices';

jest.setTimeout(600_000);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// Passwords with blanks, quotes, braces, backslashes and emoji; the prefix keeps them from
// matching ordinary log text by chance.
const passwords = fc
  .array(
    fc.oneof(
      fc.constantFrom(' ', '"', "'", '{', '}', '\\', ':', ',', '😀', '🔑', 'é'),
      fc.string({ minLength: 1, maxLength: 3 }),
    ),
    { minLength: 1, maxLength: 8 },
  )
  .map((parts) => `Pw§${parts.join('')}`);

function leaks(lines: string[], secret: string): string[] {
  const escaped = JSON.stringify(secret).slice(1, -1);
  return lines.filter((line) => line.includes(secret) || line.includes(escaped));
}

test('no log line of the login exchange carries the password, sent or answered', async () => {
  await fc.assert(
    fc.asyncProperty(passwords, fc.boolean(), async (password, accepted) => {
      await AsyncStorage.clear();
      forgetLoadedPreferences();
      server.reply(
        accepted
          ? jsonReply({ message: 'Login successful', user: { userId: 1, userName: 'alice', email: '' }, password })
          : jsonReply({ message: 'Invalid username or password', password }, 401),
      );
      const logs = spyOnLogs();
      try {
        await new Apiservices(server.baseUrl).userLoginModel(
          new Loginrequest({ userId: 0, userName: 'alice', password, ip: 'Unknown IP' }),
        );
        expect(leaks(logs.all(), password)).toEqual([]);
      } finally {
        logs.restore();
      }
    }),
    { numRuns: RUNS },
  );
});

test('no log line of the registration exchange carries the new password', async () => {
  await fc.assert(
    fc.asyncProperty(passwords, async (password) => {
      server.reply(jsonReply({ message: 'Registration successful', mobileNo: '9876543210', password }));
      const logs = spyOnLogs();
      try {
        const answer = await new Apiservices(server.baseUrl).userRegistrationRequest(registrationRequest());
        expect(answer.password).toBe(password);
        expect(leaks(logs.all(), password)).toEqual([]);
      } finally {
        logs.restore();
      }
    }),
    { numRuns: RUNS },
  );
});
