import { GetProfileResponse } from '../ModelApi/GetProfileResponse';
import { getPreferences } from '../platform/preferences';
import { Apiservices } from '../Repository/ApiServices';
import { setUpLocalServer } from '../testing/localServer';
import { jsonReply } from '../testing/testServer';
import { GetProfileState, GetProfileViewModel } from './GetProfileViewModel';

const { server, logs } = setUpLocalServer({ freshStore: true });
beforeEach(async () => {
  await (await getPreferences()).setInt('userId', 5n);
});

/** A holder on the test server and every state it publishes. */
function watched(apiservices = new Apiservices(server.baseUrl)) {
  const holder = new GetProfileViewModel(apiservices);
  const states: GetProfileState[] = [];
  holder.subscribe((s) => states.push(s));
  return { holder, states };
}

const loaded = jsonReply({ message: 'Profile fetched SUCCESSFULLY', data: { userName: 'Asha' } });

test('starts idle with nothing held', () => {
  expect(new GetProfileViewModel(new Apiservices(server.baseUrl)).state).toEqual(new GetProfileState());
  expect(new GetProfileState()).toMatchObject({ isLoading: false, profile: undefined, errorMessage: undefined });
});

test('copyWith cannot clear profile or errorMessage', () => {
  const profile = new GetProfileResponse({ message: 'Success' });
  const state = new GetProfileState({ isLoading: true, profile, errorMessage: 'old' });
  expect(state.copyWith({ isLoading: false, profile: null, errorMessage: undefined })).toEqual(
    new GetProfileState({ isLoading: false, profile, errorMessage: 'old' }),
  );
});

test('a success (any letter case) publishes loading, then the held answer; an earlier error stays', async () => {
  const { holder, states } = watched();
  server.reply(jsonReply({ message: 'Server down' }, 500));
  await holder.fetchProfile();
  server.reply(loaded);
  await holder.fetchProfile();
  expect(states.map((s) => [s.isLoading, s.profile?.data?.userName, s.errorMessage])).toEqual([
    [true, undefined, undefined],
    [false, undefined, 'Server down'],
    [true, undefined, 'Server down'],
    [false, 'Asha', 'Server down'],
  ]);
  expect(logs.console).toEqual([]);
});

test('"success" without data is held as an answer without a record', async () => {
  const { holder } = watched();
  server.reply(jsonReply({ message: 'Success', data: null }));
  await holder.fetchProfile();
  expect(holder.state.profile?.message).toBe('Success');
  expect(holder.state.profile?.data).toBeUndefined();
});

test.each([
  [
    'a message without "success"',
    jsonReply({ message: 'Member blocked', data: { userName: 'Asha' } }),
    'Member blocked',
  ],
  ['no message', jsonReply({ data: { userName: 'Asha' } }), 'Failed to load profile'],
  ['"id" as text', jsonReply({ message: 'Success', data: { id: '5' } }), expect.stringMatching(/^Error: .*"id"/)],
])('%s: errorMessage set, the held profile kept, its data not taken', async (_case, reply, message) => {
  const { holder } = watched();
  server.reply(loaded);
  await holder.fetchProfile();
  const held = holder.state.profile;
  server.reply(reply);
  await holder.fetchProfile();
  expect(holder.state).toEqual(new GetProfileState({ isLoading: false, profile: held, errorMessage: message }));
});

test('no saved id: "User ID not found" and no request', async () => {
  await (await getPreferences()).clear();
  const { holder } = watched();
  await holder.fetchProfile();
  expect(holder.state).toEqual(new GetProfileState({ isLoading: false, errorMessage: 'User ID not found' }));
  expect(server.received).toEqual([]);
});

test('a failure escaping the exchange becomes "Something went wrong: "', async () => {
  const apiservices = new Apiservices(server.baseUrl);
  jest.spyOn(apiservices, 'getProfile').mockRejectedValue(new Error('boom'));
  const { holder } = watched(apiservices);
  await expect(holder.fetchProfile()).resolves.toBeUndefined();
  expect(holder.state).toEqual(new GetProfileState({ isLoading: false, errorMessage: 'Something went wrong: boom' }));
});

describe('reset (logout)', () => {
  test('returns to the initial record', async () => {
    const { holder } = watched();
    server.reply(loaded);
    await holder.fetchProfile();
    holder.reset();
    expect(holder.state).toEqual(new GetProfileState());
  });

  test('a fetch still running at the reset publishes nothing afterwards', async () => {
    const apiservices = new Apiservices(server.baseUrl);
    let answer: (r: GetProfileResponse) => void = () => {};
    jest.spyOn(apiservices, 'getProfile').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { holder, states } = watched(apiservices);
    const running = holder.fetchProfile();
    holder.reset();
    answer(new GetProfileResponse({ message: 'Success' }));
    await running;
    expect(holder.state).toEqual(new GetProfileState());
    expect(states).toHaveLength(2);
  });
});
