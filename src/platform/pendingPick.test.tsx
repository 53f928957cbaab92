import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ImagePickerResult, launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
import { AppState, type AppStateStatus } from 'react-native';

import { HolderScope } from '../core/stateHolder';
import type { ScreenName } from '../navigation';
import { removeAppDevice } from '../testing/fakeAppDevice';
import { installPicturePicker, jpeg } from '../testing/fakePicturePicker';
import { spyOnLogs } from '../testing/logSpy';
import { renderApp } from '../testing/render';
import { pictureIsWhole } from './pictureFile';
import { forgetLoadedPreferences } from './preferences';

// expo-image-picker as its native module behaves (ImagePickerModule.launchContract): while a launch
// has not returned, every further one answers "canceled" at once. The app's own picker is used
// where the app's module is built in; this one only where it is not.
jest.mock('expo-image-picker', () => {
  let pickerOpen = false;
  const launch = async (): Promise<ImagePickerResult> => {
    if (pickerOpen) return { canceled: true, assets: null };
    pickerOpen = true;
    return new Promise(() => undefined);
  };
  return { launchCameraAsync: jest.fn(launch), launchImageLibraryAsync: jest.fn(launch) };
});

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetLoadedPreferences();
});
afterEach(() => {
  removeAppDevice();
  jest.restoreAllMocks();
});

const receipt = () => fireEvent.press(screen.getByRole('button', { name: /^Payment Receipt: / }));
const photo = () => fireEvent.press(screen.getByLabelText('Choose photo'));

async function choose(entry: 'Take Photo' | 'Choose from Gallery') {
  const button = await screen.findByText(entry);
  await act(async () => fireEvent.press(button));
}

/** Opens the form, taps its picture and opens the camera. */
async function openCamera(screenName: ScreenName, picture: () => void) {
  renderApp(screenName, new HolderScope());
  picture();
  await choose('Take Photo');
}

/** Android ends the app: nothing of the run survives but the saved preferences and the files. */
function appEnded() {
  screen.unmount();
  forgetLoadedPreferences();
}

describe('a picture taken while Android ended the app', () => {
  test('is back in its box when the donation form opens again', async () => {
    const camera = installPicturePicker();
    await openCamera('Donateform', receipt);
    camera.takes(jpeg(), { answered: false });
    appEnded();

    renderApp('Donateform', new HolderScope());
    expect(await screen.findByText(/\.jpg$/)).toBeOnTheScreen();
    expect(screen.queryByText('Choose File')).toBeNull();
  });

  test('kept for the registration form is not taken by the donation form, and goes to its own', async () => {
    const camera = installPicturePicker();
    await openCamera('Registrationpage', photo);
    camera.takes(jpeg(), { answered: false });
    appEnded();

    renderApp('Donateform', new HolderScope());
    await act(async () => undefined);
    expect(screen.getByText('Choose File')).toBeOnTheScreen();
    screen.unmount();

    renderApp('Registrationpage', new HolderScope());
    expect(await screen.findByLabelText('Member photo')).toBeOnTheScreen();
  });

  test.each([
    ['empty (the camera never wrote)', new Uint8Array()],
    ['cut short before its end marker', jpeg({ whole: false })],
    ['cut short after the thumbnail, whose end marker is not the picture’s', jpeg({ thumbnail: true, whole: false })],
  ])('is not taken while its file is %s', async (_case, bytes) => {
    const camera = installPicturePicker();
    await openCamera('Donateform', receipt);
    camera.takes(bytes, { answered: false });
    appEnded();

    renderApp('Donateform', new HolderScope());
    await act(async () => undefined);
    expect(screen.getByText('Choose File')).toBeOnTheScreen();
  });

  test('is not taken a day later, when the form it was for was given up', async () => {
    const camera = installPicturePicker();
    await openCamera('Donateform', receipt);
    camera.takes(jpeg(), { answered: false });
    appEnded();

    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 25 * 60 * 60 * 1000);
    renderApp('Donateform', new HolderScope());
    await act(async () => undefined);
    expect(screen.getByText('Choose File')).toBeOnTheScreen();
  });
});

test('a picture whose result comes after Android recreated the screens goes to the new form when the app is back', async () => {
  const camera = installPicturePicker();
  let toFront: (state: AppStateStatus) => void = () => undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    toFront = listener;
    return { remove: () => undefined };
  });
  await openCamera('Donateform', receipt);
  const [launch] = camera.launches;
  // The activity is recreated while the camera is open: the form is drawn afresh, the app goes on.
  screen.unmount();
  renderApp('Donateform', new HolderScope());
  await act(async () => undefined);
  expect(screen.getByText('Choose File')).toBeOnTheScreen();

  camera.takes(jpeg(), { answered: false });
  await act(async () => camera.answerLate(launch));
  await act(async () => toFront('active'));
  expect(await screen.findByText(/\.jpg$/)).toBeOnTheScreen();
});

test('a camera launch that never returned does not keep the next pick from opening', async () => {
  const camera = installPicturePicker();
  await openCamera('Donateform', receipt);
  // Its result was lost (the activity was recreated while it was open): it never returns.
  receipt();
  await choose('Choose from Gallery');
  expect(camera.launches.map((launch) => launch.source)).toEqual(['camera', 'gallery']);
  camera.takes(jpeg());
  expect(await screen.findByText(/\.jpg$/)).toBeOnTheScreen();
  expect(launchCameraAsync).not.toHaveBeenCalled();
  expect(launchImageLibraryAsync).not.toHaveBeenCalled();
});

describe('"Take Photo"', () => {
  test('is not offered on a device without a camera', async () => {
    installPicturePicker({ hasCamera: false });
    renderApp('Donateform', new HolderScope());
    receipt();
    expect(await screen.findByText('Choose from Gallery')).toBeOnTheScreen();
    expect(screen.queryByText('Take Photo')).toBeNull();
  });

  test.each([
    ['Donateform', receipt, 'camera', 'Take Photo', '❗ Could not open the camera', []],
    [
      'Registrationpage',
      photo,
      'gallery',
      'Choose from Gallery',
      '❗ Could not open the gallery',
      ['Image pick failed: This device has no app for the gallery'],
    ],
  ] as const)(
    '%s: a picker that cannot open says so, and nothing is kept',
    async (screenName, picture, missing, entry, message, consoleLines) => {
      const logs = spyOnLogs();
      try {
        installPicturePicker({ apps: missing === 'camera' ? ['gallery'] : ['camera'] });
        renderApp(screenName, new HolderScope());
        picture();
        await choose(entry);
        expect(await screen.findByText(message)).toBeOnTheScreen();
        expect(screen.queryByText(/\.jpg$/)).toBeNull();
        expect(screen.queryByLabelText('Member photo')).toBeNull();
        expect(logs.console).toEqual(consoleLines);
      } finally {
        logs.restore();
      }
    },
  );
});

test('a camera app that answers without writing the picture is told as a camera that failed; nothing is kept', async () => {
  const camera = installPicturePicker();
  await openCamera('Donateform', receipt);
  await act(async () => camera.takes(new Uint8Array()));
  expect(await screen.findByText('❗ Could not open the camera')).toBeOnTheScreen();
  expect(screen.getByText('Choose File')).toBeOnTheScreen();
});

test.each([
  ['a whole JPEG', jpeg(), true],
  ['a JPEG with a thumbnail, whole', jpeg({ thumbnail: true }), true],
  ['a PNG the gallery gave', new Uint8Array([0x89, 0x50, 0x4e, 0x47]), true],
  ['an empty file', new Uint8Array(), false],
])('pictureIsWhole: %s', (_case, bytes, whole) => {
  expect(pictureIsWhole(bytes)).toBe(whole);
});
