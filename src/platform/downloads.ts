/**
 * Writes a text file into the phone's shared Download folder, replacing the app's earlier file of that name.
 *
 * Android 9 and older: after the storage permission, by path through expo-file-system, then handed to the media scanner.
 * Android 10 and later: through MediaStore's Download collection (the app's own module), which needs
 * neither a permission nor a folder choice for the entries the app inserted itself.
 */
import { Directory } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import { appDevice, type AppDeviceModule, type DownloadEntry } from '../../modules/app-device';
import { needsStoragePermission } from './storagePermission';

/** The Download folder of the phone's main user, where the native module cannot say otherwise. */
export const DOWNLOAD_FOLDER = '/storage/emulated/0/Download';

export type SaveOutcome = { saved: true; location: string } | { saved: false; reason: 'permission denied' };

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The app's entry to write: the one named fileName, or else the lowest "name (n).ext" that MediaStore
 * made when fileName was held by a file the app may not touch (one left by an earlier install).
 * Reusing that one keeps each save from adding another copy.
 */
export function entryToReplace(entries: readonly DownloadEntry[], fileName: string): DownloadEntry | undefined {
  const exact = entries.find((entry) => entry.name === fileName);
  if (exact) return exact;
  const dot = fileName.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [fileName.slice(0, dot), fileName.slice(dot)] : [fileName, ''];
  const renamed = new RegExp(`^${escapeRegExp(stem)} \\((\\d+)\\)${escapeRegExp(extension)}$`);
  const number = (entry: DownloadEntry) => Number(renamed.exec(entry.name)?.[1] ?? NaN);
  return entries.filter((entry) => Number.isFinite(number(entry))).sort((a, b) => number(a) - number(b))[0];
}

async function saveToDownloadCollection(store: AppDeviceModule, fileName: string, text: string): Promise<string> {
  const earlier = entryToReplace(await store.listOwn(), fileName);
  if (earlier) {
    await store.overwrite(earlier.uri, text);
    return `${store.downloadFolder}/${earlier.name}`;
  }
  const made = await store.create(fileName, 'text/plain', text);
  return `${store.downloadFolder}/${made.name}`;
}

function saveByPath(folder: string, fileName: string, text: string): string {
  // expo-file-system checks a file's own read permission first, which a file not made yet lacks
  // outside the app's folders; the folder's createFile checks the folder and keeps an existing file.
  const file = new Directory(`file://${folder}`).createFile(fileName, 'text/plain');
  file.write(text);
  return `${folder}/${fileName}`;
}

/** Throws when the write fails; a refused permission is an outcome, not a failure. */
export async function saveTextToDownloads(fileName: string, text: string): Promise<SaveOutcome> {
  if (Platform.OS !== 'android') throw new Error('This system has no shared Download folder');
  const store = appDevice();
  if (!needsStoragePermission(Platform.OS, Platform.Version)) {
    if (!store) throw new Error('The Download collection is not available in this build');
    return { saved: true, location: await saveToDownloadCollection(store, fileName, text) };
  }
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) return { saved: false, reason: 'permission denied' };
  const location = saveByPath(store?.downloadFolder ?? DOWNLOAD_FOLDER, fileName, text);
  // Written by path, the file shows in the Downloads app and on USB only once the media scanner
  // has it. The file is saved either way, so a failed scan does not fail the save.
  await store?.scanFile(location, 'text/plain').catch(() => null);
  return { saved: true, location };
}
