/*
 * Checks what happens when the server stops sending, for requests that go through fetch and for
 * those that go as a file upload. With the limits cut to 300 ms, the same answers are played
 * silent before the headers, silent in the middle of the body, and slowly but steadily. Silence
 * must end in the one fixed failure, while a slow answer must be read whole.
 */
import { AppException } from '../core/appException';
import { Loginrequest } from '../ModelApi/Loginrequest';
import { getPreferences } from '../platform/preferences';
import { donationRequest } from '../testing/donationFixture';
import { okHttpTimeout } from '../testing/fakeUploadTask';
import { setUpLocalServer } from '../testing/localServer';
import { registrationRequest } from '../testing/registrationFixture';
import { jsonReply, type Pace, useNodeStreams } from '../testing/testServer';
import { Apiservices } from './ApiServices';
import { silenceLimit } from './exchange';

// The limit is a minute on a phone; 300 ms here, for the app's own watch (fetch) and for the
// native client's (a request with pictures goes as a file upload).
beforeAll(() => {
  useNodeStreams();
  // The limit is a property of a shared object and is read each time the timer starts, so changing
  // it here reaches the code under test without a new import.
  silenceLimit.ms = 300;
  okHttpTimeout.ms = 300;
});
afterAll(() => {
  silenceLimit.ms = 60_000;
  okHttpTimeout.ms = 60_000;
});
const { server, logs } = setUpLocalServer({ freshStore: true });
// Registered after setUpLocalServer, so that it runs after any hook registered there and the user
// id is in the store when the test starts.
beforeEach(async () => {
  await (await getPreferences()).setInt('userId', 7n);
});

/**
 * The text names 60 seconds even with a limit of 300 ms, because SilenceError has a fixed message
 * that isn't built from the limit.
 */
const SILENCE = 'Error: The server did not answer for 60 seconds';
const login = new Loginrequest({ userId: 0, userName: 'alice', password: 'pw', ip: 'Unknown IP' });
const paced = (value: unknown, pace: Pace) => ({ ...jsonReply(value), pace });

const messageMethods = [
  {
    name: 'the login (fetch)',
    call: (api: Apiservices) => api.userLoginModel(login),
    whole: { message: 'Login successful', user: { userId: 7, userName: 'alice', email: 'a@x.org' } },
    failureLabel: '❌ Exception during login: ',
  },
  {
    name: 'the profile (fetch)',
    call: (api: Apiservices) => api.getProfile(),
    whole: { message: 'Success', data: { id: 7, userName: 'Asha Rao' } },
    failureLabel: '❌ GetProfile Exception: ',
  },
  {
    name: 'a registration (file upload)',
    call: (api: Apiservices) => api.userRegistrationRequest(registrationRequest()),
    whole: { message: 'Registration successful', mobileNo: '9876543210', password: 'Xk7pQ2mR9t' },
    failureLabel: '❌ Exception during registration: ',
  },
  {
    name: 'a donation (file upload)',
    call: (api: Apiservices) => api.donateRequest(donationRequest()),
    whole: { message: 'Donation saved successfully' },
    failureLabel: '❌ Exception during donation: ',
  },
];

describe.each(messageMethods)('$name', ({ call, whole, failureLabel }) => {
  // Through fetch the two paces fail in different places: without headers send itself rejects,
  // while in mid-body it is the later read of the text. Both must report the silence and not the
  // abort error that the timer causes.
  test.each<Pace>(['silent-before-headers', 'silent-mid-body'])(
    'an answer that goes %s ends as the silence failure, and the next request goes through',
    async (pace) => {
      server.reply(paced(whole, pace));
      const answer = await call(new Apiservices(server.baseUrl));
      expect(answer.message).toBe(SILENCE);
      expect(logs.devLog.at(-1)).toBe(`${failureLabel}The server did not answer for 60 seconds`);

      // Each request has its own timer and abort controller, so one that was ended must not affect
      // the next.
      server.reply(jsonReply(whole));
      expect((await call(new Apiservices(server.baseUrl))).message).toBe(whole.message);
    },
  );

  test('an answer that keeps coming is read whole, however long it takes in all', async () => {
    server.reply(paced(whole, 'trickle'));
    const started = Date.now();
    expect((await call(new Apiservices(server.baseUrl))).message).toBe(whole.message);
    // Every piece that arrives restarts the timer. Taking longer than 300 ms in all and still
    // succeeding shows that the limit applies to the gap between pieces and not to the whole
    // request.
    expect(Date.now() - started).toBeGreaterThan(silenceLimit.ms);
  });
});

describe('a feed', () => {
  const blog = { message: 'Success', data: [{ blogId: 1, blogTitle: 'Camp', blogDescription: 'Blankets' }] };

  test('that goes silent fails with the feed exception naming the silence', async () => {
    server.reply(paced(blog, 'silent-mid-body'));
    const failure = await new Apiservices(server.baseUrl).fetchblog().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    // SILENCE already starts with "Error: ", the text form of the inner failure, so that word
    // follows the feed's prefix here.
    expect(String(failure)).toBe(`Exception: Error fetching blogs: ${SILENCE}`);
    expect(logs.console.at(-1)).toBe(`🔴 Exception: ${SILENCE}`);
  });

  test('that keeps coming is read whole', async () => {
    server.reply(paced(blog, 'trickle'));
    expect(await new Apiservices(server.baseUrl).fetchblog()).toHaveLength(1);
  });
});
