import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { PermissionsAndroid, Platform } from 'react-native';

import { AppProviders } from '../AppProviders';
import { fileText, grantStoragePermission, resetAndroidDisk } from '../testing/fakeAndroidFileSystem';
import { installDownloadCollection, removeDownloadCollection } from '../testing/fakeDownloadCollection';
import { useDialogs } from '../ui/dialogs';
import { useMessageBar } from '../ui/messageBar';
import { showResponseDialog } from './showResponseDialog';

jest.mock(
  '../../node_modules/expo-file-system/src/ExpoFileSystem',
  () =>
    jest.requireActual<typeof import('../testing/fakeAndroidFileSystem')>('../testing/fakeAndroidFileSystem')
      .fakeFileSystemModule,
);

const TEXT = 'Registration Successful\n\n📱 Mobile: 9876543210\n🔑 Password: Xk7pQ2mR9t';

function ShowsTheAnswer() {
  const openDialog = useDialogs();
  const showMessageBar = useMessageBar();
  useEffect(() => {
    void showResponseDialog(
      { openDialog, showMessageBar },
      'Registration Successful',
      'Registration Success',
      '9876543210',
      'Xk7pQ2mR9t',
    );
  }, [openDialog, showMessageBar]);
  return null;
}

/** The answer dialog on a phone at the given API level that grants the storage permission. */
async function showOn(apiLevel: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
  resetAndroidDisk({ apiLevel });
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
    grantStoragePermission(true);
    return PermissionsAndroid.RESULTS.GRANTED;
  });
  const collection = installDownloadCollection(apiLevel);
  render(
    <AppProviders>
      <ShowsTheAnswer />
    </AppProviders>,
  );
  const dialog = within(await screen.findByTestId('registration-response-dialog'));
  return { collection, dialog };
}

afterEach(() => {
  jest.restoreAllMocks();
  removeDownloadCollection();
});

describe('Download on Android', () => {
  test('Android 9: the file is written and the message bar names it', async () => {
    const { dialog } = await showOn(28);
    fireEvent.press(dialog.getByLabelText('Download'));
    expect(
      await screen.findByText('✅ Saved to: /storage/emulated/0/Download/registration_response.txt'),
    ).toBeOnTheScreen();
    expect(fileText('/storage/emulated/0/Download/registration_response.txt')).toBe(TEXT);
  });

  test('Android 13, the name held by an earlier install: the message bar names the file really written', async () => {
    const { collection, dialog } = await showOn(33);
    collection.seed('registration_response.txt', 'left by an earlier install', null);
    fireEvent.press(dialog.getByLabelText('Download'));
    expect(
      await screen.findByText('✅ Saved to: /storage/emulated/0/Download/registration_response (1).txt'),
    ).toBeOnTheScreen();
    expect(collection.files()['registration_response (1).txt']).toBe(TEXT);
  });

  test('a failed write shows no message and the dialog stays open', async () => {
    const { collection, dialog } = await showOn(30);
    collection.failNextWrites(1);
    fireEvent.press(dialog.getByLabelText('Download'));
    await waitFor(() => expect(collection.failuresLeft()).toBe(0));
    await act(async () => {});
    expect(screen.queryByText(/Saved to|permission denied/)).toBeNull();
    expect(screen.getByTestId('registration-response-dialog')).toBeOnTheScreen();
    expect(collection.files()).toEqual({});
  });
});
