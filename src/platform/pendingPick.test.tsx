import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getPendingResultAsync, type ImagePickerResult } from 'expo-image-picker';

import { HolderScope } from '../core/stateHolder';
import type { ScreenName } from '../navigation';
import { renderApp } from '../testing/render';
import { pickImage } from './imagePicking';
import { forgetLoadedPreferences } from './preferences';

jest.mock('./imagePicking', () => ({ ...jest.requireActual('./imagePicking'), pickImage: jest.fn() }));
// What the picker kept across the app's end (ImagePickerModule.getPendingResultAsync): given once.
jest.mock('expo-image-picker', () => ({ getPendingResultAsync: jest.fn(async () => null) }));
jest.mock('expo-file-system', () => ({
  File: class {
    base64 = async () => 'cmVjZWlwdA==';
  },
}));

const KEPT: ImagePickerResult = {
  canceled: false,
  assets: [
    {
      uri: 'file:///data/user/0/org.nrvngo.members/cache/ImagePicker/5d1c.jpg',
      fileName: null,
      width: 1200,
      height: 1600,
    },
  ],
};

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetLoadedPreferences();
  jest.mocked(getPendingResultAsync).mockClear();
});

/** Opens the form, taps its picture and takes a photo; the camera is still open when Android ends the app. */
async function endedWhileTakingPhoto(screenName: ScreenName, picture: () => void) {
  jest.mocked(pickImage).mockReturnValueOnce(new Promise(() => undefined));
  renderApp(screenName, new HolderScope());
  picture();
  const takePhoto = await screen.findByText('Take Photo');
  await act(async () => fireEvent.press(takePhoto));
  // Nothing of the run survives but what was saved.
  screen.unmount();
  forgetLoadedPreferences();
  jest.mocked(getPendingResultAsync).mockResolvedValueOnce(KEPT);
}

const receipt = () => fireEvent.press(screen.getByRole('button', { name: /^Payment Receipt: / }));
const photo = () => fireEvent.press(screen.getByLabelText('Choose photo'));

test('a receipt taken while Android ended the app is back in its box when the donation form opens again', async () => {
  await endedWhileTakingPhoto('Donateform', receipt);
  renderApp('Donateform', new HolderScope());
  expect(await screen.findByText('5d1c.jpg')).toBeOnTheScreen();
  expect(getPendingResultAsync).toHaveBeenCalledTimes(1);
});

test('a photo kept for the registration form is not taken by the donation form, and goes to its own', async () => {
  await endedWhileTakingPhoto('Registrationpage', photo);
  renderApp('Donateform', new HolderScope());
  await act(async () => undefined);
  expect(getPendingResultAsync).not.toHaveBeenCalled();
  screen.unmount();

  renderApp('Registrationpage', new HolderScope());
  expect(await screen.findByLabelText('Member photo')).toBeOnTheScreen();
});
