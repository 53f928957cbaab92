import { PermissionsAndroid, Platform } from 'react-native';

import {
  fileText,
  grantStoragePermission,
  pickDirectoryAsync,
  putFile,
  resetAndroidDisk,
} from '../testing/fakeAndroidFileSystem';
import { installDownloadCollection, removeDownloadCollection } from '../testing/fakeDownloadCollection';
import { entryToReplace, saveTextToDownloads } from './downloads';

jest.mock(
  '../../node_modules/expo-file-system/src/ExpoFileSystem',
  () =>
    jest.requireActual<typeof import('../testing/fakeAndroidFileSystem')>('../testing/fakeAndroidFileSystem')
      .fakeFileSystemModule,
);

const NAME = 'registration_response.txt';
const PATH = `/storage/emulated/0/Download/${NAME}`;
const TEXT = 'registration successful\n\n📱 Mobile: 9876543210\n🔑 Password: Xk7pQ2mR9t';
const LONGER = `${TEXT}\nand the tail of an earlier, longer answer that must not survive`;

/** A phone at the given API level whose permission dialog gives the answer. */
function phone(apiLevel: number, answer: 'granted' | 'denied' = 'granted') {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
  resetAndroidDisk({ apiLevel });
  const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
    grantStoragePermission(answer === 'granted');
    return answer === 'granted' ? PermissionsAndroid.RESULTS.GRANTED : PermissionsAndroid.RESULTS.DENIED;
  });
  return { request, collection: installDownloadCollection(apiLevel) };
}

afterEach(() => {
  jest.restoreAllMocks();
  pickDirectoryAsync.mockClear();
  removeDownloadCollection();
});

describe.each([24, 28])('Android API %i (before scoped storage)', (apiLevel) => {
  test('asks for the storage permission, then writes a new file by path and has the media scanner index it', async () => {
    const { request, collection } = phone(apiLevel);
    await expect(saveTextToDownloads(NAME, TEXT)).resolves.toEqual({ saved: true, location: PATH });
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    expect(fileText(PATH)).toBe(TEXT);
    expect(collection.scanned()).toEqual([PATH]);
  });

  test('an earlier, longer file is replaced whole; two saves leave only the last text', async () => {
    phone(apiLevel);
    putFile(PATH, LONGER);
    await saveTextToDownloads(NAME, LONGER);
    await saveTextToDownloads(NAME, TEXT);
    expect(fileText(PATH)).toBe(TEXT);
  });

  test('a refused permission writes nothing and says so', async () => {
    phone(apiLevel, 'denied');
    await expect(saveTextToDownloads(NAME, TEXT)).resolves.toEqual({ saved: false, reason: 'permission denied' });
    expect(fileText(PATH)).toBeUndefined();
  });
});

describe.each([29, 30, 34, 36])('Android API %i (scoped storage)', (apiLevel) => {
  test('saves into Download through MediaStore, without a permission or a folder choice', async () => {
    const { request, collection } = phone(apiLevel);
    await expect(saveTextToDownloads(NAME, TEXT)).resolves.toEqual({ saved: true, location: PATH });
    expect(collection.files()).toEqual({ [NAME]: TEXT });
    expect(request).not.toHaveBeenCalled();
    expect(pickDirectoryAsync).not.toHaveBeenCalled();
  });

  test("the app's earlier, longer file is replaced whole, not joined by a copy", async () => {
    const { collection } = phone(apiLevel);
    collection.seed(NAME, LONGER);
    await saveTextToDownloads(NAME, TEXT);
    expect(collection.files()).toEqual({ [NAME]: TEXT });
  });

  test("a file the app may not touch (an earlier install's) is kept; the save goes beside it, once, and says where", async () => {
    const { collection } = phone(apiLevel);
    collection.seed(NAME, 'left by an earlier install', null);
    const renamed = '/storage/emulated/0/Download/registration_response (1).txt';
    await expect(saveTextToDownloads(NAME, LONGER)).resolves.toEqual({ saved: true, location: renamed });
    await expect(saveTextToDownloads(NAME, TEXT)).resolves.toEqual({ saved: true, location: renamed });
    expect(collection.files()).toEqual({ [NAME]: 'left by an earlier install', 'registration_response (1).txt': TEXT });
  });

  test('a failed write rejects and leaves no entry; the next save works', async () => {
    const { collection } = phone(apiLevel);
    collection.failNextWrites(1);
    await expect(saveTextToDownloads(NAME, TEXT)).rejects.toThrow('No space left on device');
    expect(collection.files()).toEqual({});
    await saveTextToDownloads(NAME, TEXT);
    expect(collection.files()).toEqual({ [NAME]: TEXT });
  });
});

test.each([
  ['the exact name wins over a renamed copy', ['registration_response (1).txt', NAME], NAME],
  [
    'else the lowest renamed copy',
    ['registration_response (2).txt', 'registration_response (1).txt'],
    'registration_response (1).txt',
  ],
  [
    'other names are not taken',
    ['registration_response.txt.bak', 'registration_response (x).txt', 'registration-response (1).txt'],
    undefined,
  ],
  ['nothing of the app there', [], undefined],
] as const)('entry to replace: %s', (_case, names, expected) => {
  const entries = names.map((name, index) => ({ uri: `content://media/external_primary/downloads/${index}`, name }));
  expect(entryToReplace(entries, NAME)?.name).toBe(expected);
});
