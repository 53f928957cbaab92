/**
 * A stand-in for the download part of the app's AppDevice native module (modules/app-device), over a
 * MediaStore Download collection, with the checks of AppDeviceModule.kt and the MediaStore
 * rules it relies on:
 * - every function needs Android 10 (API 29);
 * - listOwn() gives only this app's published entries in Download/ (not another app's, not one
 *   left by an earlier install, whose owner MediaStore no longer knows);
 * - create() rejects a name that is not a single segment; MediaStore renames a name that is taken
 *   on disk to "name (1).ext", "name (2).ext", ...; a failed write removes the new entry;
 * - overwrite() takes only entries of the collection, refuses those of other owners, and
 *   truncates ("wt").
 * - scanFile() gives the file's new content URI; the paths scanned are kept.
 * installDownloadCollection() puts it where the native module would be found.
 */
import { installAppDevice, removeAppDevice } from './fakeAppDevice';

const APP_PACKAGE = 'org.nrvngo.members';
const COLLECTION = 'content://media/external_primary/downloads';
const FOLDER = 'Download/';

type Row = { id: number; name: string; folder: string; owner: string | null; pending: boolean; bytes: Uint8Array };

export type DownloadCollection = ReturnType<typeof makeCollection>;

function makeCollection(apiLevel: number) {
  const rows: Row[] = [];
  let nextId = 1;
  let failingWrites = 0;
  const scanned: string[] = [];

  const needsAndroid10 = () => {
    if (apiLevel < 29) throw new Error('The Download collection needs Android 10 or later');
  };
  const uriOf = (row: Row) => `${COLLECTION}/${row.id}`;
  const taken = (name: string) => rows.some((row) => row.folder === FOLDER && row.name === name);
  const uniqueName = (name: string) => {
    if (!taken(name)) return name;
    const dot = name.lastIndexOf('.');
    const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    for (let n = 1; ; n++) if (!taken(`${stem} (${n})${extension}`)) return `${stem} (${n})${extension}`;
  };
  const write = (row: Row, text: string) => {
    if (failingWrites > 0) {
      failingWrites--;
      throw new Error('write failed: No space left on device');
    }
    row.bytes = new TextEncoder().encode(text);
  };

  const module = {
    downloadFolder: '/storage/emulated/0/Download',
    listOwn: async () => {
      needsAndroid10();
      return rows
        .filter((row) => row.folder === FOLDER && row.owner === APP_PACKAGE && !row.pending)
        .map((row) => ({ uri: uriOf(row), name: row.name }));
    },
    create: async (name: string, _mimeType: string, text: string) => {
      needsAndroid10();
      if (!name || name === '.' || name === '..' || name.includes('/'))
        throw new Error(`'${name}' is not a single file name`);
      const row: Row = {
        id: nextId++,
        name: uniqueName(name),
        folder: FOLDER,
        owner: APP_PACKAGE,
        pending: true,
        bytes: new Uint8Array(),
      };
      rows.push(row);
      try {
        write(row, text);
      } catch (failure) {
        rows.splice(rows.indexOf(row), 1);
        throw failure;
      }
      row.pending = false;
      return { uri: uriOf(row), name: row.name };
    },
    overwrite: async (uri: string, text: string) => {
      needsAndroid10();
      if (!uri.startsWith(`${COLLECTION}/`)) throw new Error(`'${uri}' is not an entry of the Download collection`);
      const row = rows.find((candidate) => uriOf(candidate) === uri);
      if (!row) throw new Error(`No item at ${uri}`);
      if (row.owner !== APP_PACKAGE) throw new Error(`${APP_PACKAGE} has no access to ${uri}`);
      write(row, text);
    },
    scanFile: async (path: string, _mimeType: string) => {
      scanned.push(path);
      return `content://media/external/file/${nextId++}`;
    },
  };

  return {
    module,
    /** A file already in Download/: the app's own, or (owner null) one left by an earlier install. */
    seed(name: string, text: string, owner: string | null = APP_PACKAGE) {
      rows.push({ id: nextId++, name, folder: FOLDER, owner, pending: false, bytes: new TextEncoder().encode(text) });
    },
    /** The files in Download/ by name, with their text. */
    files(): Record<string, string> {
      return Object.fromEntries(
        rows.filter((row) => row.folder === FOLDER).map((row) => [row.name, new TextDecoder().decode(row.bytes)]),
      );
    },
    failNextWrites(count: number) {
      failingWrites = count;
    },
    /** How many of those failures are still to come. */
    failuresLeft: () => failingWrites,
    /** The paths handed to the media scanner, in order. */
    scanned: () => [...scanned],
  };
}

/** Installs a collection on a phone at the given API level as the download part of the AppDevice native module. */
export function installDownloadCollection(apiLevel: number): DownloadCollection {
  const collection = makeCollection(apiLevel);
  installAppDevice(collection.module);
  return collection;
}

export const removeDownloadCollection = removeAppDevice;
