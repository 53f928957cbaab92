/*
 * Drives the profile screen against a local HTTP server, from the saved user id through the view
 * model's fetch to the text on the page. A test saves an id with signedInAs and sets the server's
 * reply before it calls showProfile, because the screen asks for the profile as it opens. The
 * holder lives in the scope handed to renderApp and not in the screen, so reopen meets whatever
 * the earlier opening left in it. Counts of requests, or of calls on a spied service, then tell
 * whether a second fetch began.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HolderScope } from '../core/stateHolder';
import { getPreferences } from '../platform/preferences';
import { Apiservices } from '../Repository/ApiServices';
import { setUpLocalServer } from '../testing/localServer';
import { renderApp } from '../testing/render';
import { jsonReply } from '../testing/testServer';
import { GetProfileViewModel, getProfileViewModelProvider } from '../ViewModel/GetProfileViewModel';

const { server } = setUpLocalServer({ freshStore: true });
// One test switches to fake timers; restoring them here works even when that test fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * Keyed by the id in the query string. The records differ in the shapes the screen must cope with:
 * gender as a number, a word or absent, a date with and without an offset, a photo address that is
 * empty, absent or fails to load.
 */
const members: Record<string, object> = {
  '7': { id: 7, userName: 'Asha Rao', mobileNo: '9876543210', gender: 1, dob: '2000-05-07T00:00:00+05:30', photo: '' },
  '8': {
    id: 8,
    userName: 'Vikram Singh',
    mobileNo: '9123456780',
    gender: 'Male',
    dob: '1990-12-31',
    userAddress: 'Pune',
  },
  '9': { id: 9, userName: 'Meera', photo: 'http://127.0.0.1:9/photos/missing.jpg' },
};

function answerMembers() {
  // The reply is worked out per request, so one call also serves an id that is saved later in the
  // test. An id outside the table gets a 404.
  server.reply((request) => {
    const id = new URL(request.path, 'http://x').searchParams.get('id') ?? '';
    return members[id]
      ? jsonReply({ message: 'Success', data: members[id] })
      : jsonReply({ message: 'Member not found' }, 404);
  });
}

async function signedInAs(id: bigint) {
  await (await getPreferences()).setInt('userId', id);
}

/** An exchange that waits for the test to let it go. */
class HeldApiservices extends Apiservices {
  release: () => void = () => {};
  /**
   * Must stay below release: fields are set in order and the promise runs its callback at once, so
   * in the other order the empty function would replace the resolver and getProfile would wait for
   * ever.
   */
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));
  async getProfile() {
    await this.gate;
    return super.getProfile();
  }
}

function showProfile(apiservices: Apiservices = new Apiservices(server.baseUrl)) {
  const holder = new GetProfileViewModel(apiservices);
  // The same holder is returned to the test, which can reset it while the screen is mounted.
  const view = renderApp('ProfileScreen', new HolderScope([[getProfileViewModelProvider, holder]]));
  /** Leaves the screen and opens it again, as the drawer would. */
  const reopen = () => act(() => view.navigation.dispatch(StackActions.replace('ProfileScreen')));
  return { ...view, holder, reopen };
}

const valueOf = (label: string) => screen.getByLabelText(label).props.value;

test('the card: title, read-only fields, gender number as digits, date of birth in universal time, "-" for absent', async () => {
  await signedInAs(7n);
  answerMembers();
  showProfile();
  expect(screen.getByText('My Profile')).toBeOnTheScreen();
  await waitFor(() => expect(valueOf('Name')).toBe('Asha Rao'));
  expect(valueOf('Mobile Number')).toBe('9876543210');
  expect(valueOf('Gender')).toBe('1');
  // Midnight on 7 May at +05:30 is 18:30 on 6 May in universal time, hence the sixth.
  expect(valueOf('Date of Birth')).toBe('06-05-2000');
  expect(valueOf('Address')).toBe('-');
  expect(screen.getByLabelText('Name').props.editable).toBe(false);
  expect(server.received.map((r) => r.path)).toEqual(['/api/ApiUser/GetProfile?id=7']);
});

describe('the photo', () => {
  test('an empty address shows the placeholder straight away', async () => {
    await signedInAs(7n);
    answerMembers();
    showProfile();
    expect(await screen.findByTestId('profile-placeholder')).toBeOnTheScreen();
  });

  test('a picture that fails to load gives way to the placeholder', async () => {
    await signedInAs(9n);
    answerMembers();
    showProfile();
    await waitFor(() => expect(valueOf('Name')).toBe('Meera'));
    // Checked before the error is fired, so the placeholder found afterwards can only come from
    // the failure.
    expect(screen.queryByTestId('profile-placeholder')).toBeNull();
    fireEvent(screen.getByLabelText('Profile photo'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('profile-placeholder')).toBeOnTheScreen();
  });
});

test('the spinner while loading, and opening again meanwhile starts no second fetch', async () => {
  await signedInAs(8n);
  answerMembers();
  const apiservices = new HeldApiservices(server.baseUrl);
  const spy = jest.spyOn(apiservices, 'getProfile');
  const { reopen } = showProfile(apiservices);
  expect(await screen.findByLabelText('Loading profile')).toBeOnTheScreen();
  // The gate is still shut, so the new screen mounts while the holder is loading and its effect
  // skips the fetch.
  reopen();
  expect(screen.getByLabelText('Loading profile')).toBeOnTheScreen();
  await act(async () => apiservices.release());
  await waitFor(() => expect(valueOf('Name')).toBe('Vikram Singh'));
  expect(valueOf('Date of Birth')).toBe('31-12-1990');
  expect(valueOf('Address')).toBe('Pune');
  expect(spy).toHaveBeenCalledTimes(1);
});

test('a failure stays on the page until the screen is opened again; a held profile needs no request', async () => {
  await signedInAs(8n);
  server.reply(jsonReply({ message: 'Server down' }, 503));
  const apiservices = new Apiservices(server.baseUrl);
  const asked = jest.spyOn(apiservices, 'getProfile');
  // Set before the screen mounts, so that a timer started by the failed fetch is a fake one and
  // can be run below.
  jest.useFakeTimers();
  const { reopen } = showProfile(apiservices);
  expect(await screen.findByText('Server down')).toBeOnTheScreen();
  // A fetch asks the service as it starts; one set off by the failure, at once or after a delay, would show here.
  await act(() => jest.runOnlyPendingTimersAsync());
  expect(asked).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Server down')).toBeOnTheScreen();
  expect(server.received).toHaveLength(1);

  answerMembers();
  reopen();
  await waitFor(() => expect(valueOf('Name')).toBe('Vikram Singh'));
  expect(server.received).toHaveLength(2);
  reopen();
  // No waiting here: the held profile is drawn in the first rendering.
  expect(valueOf('Name')).toBe('Vikram Singh');
  expect(server.received).toHaveLength(2);
});

test.each([
  ['no saved id', undefined, jsonReply({}), 'User ID not found'],
  ['success without data', 8n, jsonReply({ message: 'Success' }), 'No profile found'],
])('%s: the message in the middle of the page', async (_case, id, reply, text) => {
  if (id !== undefined) await signedInAs(id);
  server.reply(reply);
  showProfile();
  expect(await screen.findByText(text)).toBeOnTheScreen();
});

test('after logout and a sign-in as another member, the new member is shown', async () => {
  await signedInAs(7n);
  answerMembers();
  const { holder, reopen } = showProfile();
  await waitFor(() => expect(valueOf('Name')).toBe('Asha Rao'));
  // Both steps come before the reopening: with a profile still held, the screen would skip the
  // fetch and go on showing Asha Rao.
  await act(async () => {
    holder.reset();
    await signedInAs(8n);
  });
  reopen();
  await waitFor(() => expect(valueOf('Name')).toBe('Vikram Singh'));
  expect(server.received.map((r) => r.path)).toEqual(['/api/ApiUser/GetProfile?id=7', '/api/ApiUser/GetProfile?id=8']);
});
