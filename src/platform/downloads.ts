/**
 * Writes a text file into the phone's shared download folder, replacing an earlier file of that name.
 *
 * Before Android 10 the storage permission is asked for and the file is written by its path.
 * From Android 10 on, scoped storage may refuse that path (always on 10, and on later versions
 * when the file was left by an earlier install); the Storage Access Framework then asks the user
 * once per write for the download folder, where the file is found by name or created.
 * MediaStore, which would not need the folder choice, is not reachable from Expo modules.
 */
import { Directory, File } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import { needsStoragePermission } from './storagePermission';

export const DOWNLOAD_FOLDER = '/storage/emulated/0/Download';
const DOWNLOAD_TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

export type SaveOutcome = { saved: true; location: string } | { saved: false; reason: 'permission denied' };

function writeWhole(file: File, text: string): void {
  if (!file.exists) file.create();
  file.write(text);
}

async function writeThroughFolderChoice(fileName: string, text: string): Promise<string> {
  const folder = await Directory.pickDirectoryAsync(DOWNLOAD_TREE);
  const earlier = folder.list().find((entry): entry is File => entry instanceof File && entry.name === fileName);
  const file = earlier ?? folder.createFile(fileName, 'text/plain');
  file.write(text);
  return `${folder.name}/${fileName}`;
}

/** Throws when the write fails; a refused permission is an outcome, not a failure. */
export async function saveTextToDownloads(fileName: string, text: string): Promise<SaveOutcome> {
  if (needsStoragePermission(Platform.OS, Platform.Version)) {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    if (answer !== PermissionsAndroid.RESULTS.GRANTED) return { saved: false, reason: 'permission denied' };
  }
  const path = `${DOWNLOAD_FOLDER}/${fileName}`;
  try {
    writeWhole(new File(`file://${path}`), text);
    return { saved: true, location: path };
  } catch (failure) {
    if (Platform.OS !== 'android' || needsStoragePermission(Platform.OS, Platform.Version)) throw failure;
    return { saved: true, location: await writeThroughFolderChoice(fileName, text) };
  }
}
