import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Blogviewmodel, getBlogviewmodelProvider } from '../Blog/BlogViewModel';
import { AppException } from '../core/appException';
import { HolderScope } from '../core/stateHolder';
import { Loginrequest } from '../ModelApi/Loginrequest';
import { getPreferences } from '../platform/preferences';
import { donationRequest } from '../testing/donationFixture';
import { setUpLocalServer } from '../testing/localServer';
import { renderApp } from '../testing/render';
import { type Fault, jsonReply, refusedBaseUrl, type Reply, useNodeStreams } from '../testing/testServer';
import { GetProfileViewModel, getProfileViewModelProvider } from '../ViewModel/GetProfileViewModel';
import { getUserlogicViewModelStateProvider, Loginviewmodel } from '../ViewModel/LoginViewModel';
import { Apiservices } from './ApiServices';

beforeAll(() => {
  useNodeStreams();
});
const { server, logs } = setUpLocalServer({ freshStore: true });
beforeEach(async () => {
  await (await getPreferences()).setInt('userId', 7n);
});

const login = new Loginrequest({ userId: 0, userName: 'alice', password: 'pa55 word', ip: 'Unknown IP' });
const donation = donationRequest();

// Each answer would be a success if it arrived whole. A request with pictures goes as a file
// upload, whose native client gives the answer only once it is whole: a broken one has no status.
const messageMethods = [
  {
    name: 'userLoginModel',
    call: (api: Apiservices) => api.userLoginModel(login),
    whole: { message: 'Login successful', user: { userId: 7, userName: 'alice', email: 'a@x.org' } },
    failureLabel: '❌ Exception during login: ',
    statusBeforeBody: true,
  },
  {
    name: 'donateRequest',
    call: (api: Apiservices) => api.donateRequest(donation),
    whole: { message: 'Donation saved successfully' },
    failureLabel: '❌ Exception during donation: ',
    statusBeforeBody: false,
  },
  {
    name: 'getProfile',
    call: (api: Apiservices) => api.getProfile(),
    whole: { message: 'Success', data: { id: 7, userName: 'Asha Rao', userAddress: 'x'.repeat(200) } },
    failureLabel: '❌ GetProfile Exception: ',
    statusBeforeBody: true,
  },
] as const;

const blogs = (count: number, description = 'Blankets for families') => ({
  message: 'Success',
  data: Array.from({ length: count }, (_, i) => ({
    blogId: i + 1,
    blogTitle: `Post ${i + 1}`,
    blogDescription: description,
  })),
});

// Each fault with what its description must name.
const faults: [Fault, RegExp][] = [
  ['reset-after-headers', /ECONNRESET/],
  ['reset-mid-body', /ECONNRESET/],
  ['short-body', /other side closed/],
];

const broken = (value: unknown, fault: Fault): Reply => ({ ...jsonReply(value), fault });

test.each(faults)('the server breaks a %s answer after its status line', async (fault) => {
  server.reply(broken(blogs(50), fault));
  const response = await fetch(`${server.baseUrl}/ApiUser/Blog`);
  expect(response.status).toBe(200);
  await expect(response.arrayBuffer()).rejects.toThrow('terminated');
});

describe('message-record methods', () => {
  describe.each(messageMethods)('$name', ({ call, whole, failureLabel, statusBeforeBody }) => {
    test('a refused connection gives an "Error: " record and the failure line', async () => {
      const answer = await call(new Apiservices(await refusedBaseUrl()));
      expect(answer.message).toMatch(/^Error: .*ECONNREFUSED/);
      expect(logs.devLog).toEqual([failureLabel + answer.message!.slice('Error: '.length)]);
    });

    test.each(faults)(
      '%s gives an "Error: " record naming the cause, nothing saved, no password logged',
      async (fault, cause) => {
        server.reply(broken(whole, fault));
        const answer = await call(new Apiservices(server.baseUrl));
        expect(answer.message).toMatch(/^Error: \S/);
        if (statusBeforeBody) expect(answer.message).toMatch(cause);
        expect(answer).not.toHaveProperty('user', expect.anything());
        expect(answer).not.toHaveProperty('data', expect.anything());
        expect(logs.devLog.at(-1)).toBe(failureLabel + answer.message!.slice('Error: '.length));
        // Where the status arrives first, its line is written before the failure.
        expect(logs.devLog).toHaveLength(statusBeforeBody ? 2 : 1);
        if (statusBeforeBody) expect(logs.devLog[0]).toMatch(/ 200$/);
        expect(await AsyncStorage.getAllKeys()).toEqual(['userId']);
        expect(logs.all().filter((line) => line.includes('pa55 word'))).toEqual([]);
      },
    );
  });

  test('a 10 MB profile answer is read whole', async () => {
    const address = 'Ä'.repeat(5_000_000);
    server.reply(jsonReply({ message: 'Success', data: { id: 7, userName: 'Asha Rao', userAddress: address } }));
    const answer = await new Apiservices(server.baseUrl).getProfile();
    expect(answer.message).toBe('Success');
    expect(answer.data?.userAddress).toBe(address);
  });
});

describe('feed methods', () => {
  const failure = async (api: Apiservices) => {
    const thrown = await api.fetchblog().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(thrown).toBeInstanceOf(AppException);
    return String(thrown);
  };

  test('a refused connection rejects with the blog prefix and the cause', async () => {
    const text = await failure(new Apiservices(await refusedBaseUrl()));
    expect(text).toMatch(/^Exception: Error fetching blogs: .*ECONNREFUSED/);
    expect(logs.console.at(-1)).toBe(`🔴 Exception: ${text.slice('Exception: Error fetching blogs: '.length)}`);
  });

  test.each(faults)('%s rejects with the blog prefix and the cause, not with a short list', async (fault, cause) => {
    server.reply(broken(blogs(50), fault));
    const text = await failure(new Apiservices(server.baseUrl));
    expect(text).toMatch(/^Exception: Error fetching blogs: TypeError: \S/);
    expect(text).toMatch(cause);
    expect(logs.console.filter((line) => line.startsWith('🟡 Body: '))).toEqual([]);
    expect(logs.console).toContain('🟢 Status Code: 200');
  });

  test('a 10 MB feed answer gives every post', async () => {
    const answer = blogs(20_000, 'é'.repeat(240));
    expect(Buffer.byteLength(JSON.stringify(answer))).toBeGreaterThan(10 * 1024 * 1024);
    server.reply(jsonReply(answer));
    const posts = await new Apiservices(server.baseUrl).fetchblog();
    expect(posts).toHaveLength(20_000);
    expect(posts[19_999].blogTitle).toBe('Post 20000');
    expect(posts[123].blogDescription).toBe('é'.repeat(240));
  });
});

describe('no screen is left waiting', () => {
  test('login: after a reset mid-body the error shows and the button comes back', async () => {
    server.reply(broken(messageMethods[0].whole, 'reset-mid-body'));
    const scope = new HolderScope([
      [getUserlogicViewModelStateProvider, new Loginviewmodel(new Apiservices(server.baseUrl))],
    ]);
    renderApp('Loginscreen', scope);
    fireEvent.changeText(screen.getByLabelText('Username'), 'alice');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pa55 word');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(await screen.findByText(/^Error: .*ECONNRESET/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'LOGIN' })).not.toBeDisabled();
  });

  test('blog: a body cut short shows the failure in place of the placeholder', async () => {
    server.reply(broken(blogs(50), 'short-body'));
    renderApp(
      'Blogreport',
      new HolderScope([[getBlogviewmodelProvider, new Blogviewmodel(new Apiservices(server.baseUrl))]]),
    );
    expect(
      await screen.findByText(/^Error fetching blogs: TypeError: terminated \(other side closed\)$/),
    ).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('shimmer')).toBeNull());
  });

  test('profile: a reset after the headers shows the failure instead of the spinner', async () => {
    server.reply(broken(messageMethods[2].whole, 'reset-after-headers'));
    renderApp(
      'ProfileScreen',
      new HolderScope([[getProfileViewModelProvider, new GetProfileViewModel(new Apiservices(server.baseUrl))]]),
    );
    expect(await screen.findByText(/^Error: .*ECONNRESET/)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading profile')).toBeNull();
  });
});
