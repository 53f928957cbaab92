/**
 * A stand-in for expo-file-system's Android native module ('FileSystem'), under the library's own
 * File and Directory classes, with the checks of its native source:
 * - FilePermissionService.kt (expo-modules-core): the app's files and cache folders are readable
 *   and writable; any other path is as java.io.File.canRead()/canWrite() say, and those are false
 *   for a path that does not exist;
 * - FileSystemFile.kt: validateType() needs READ on the file; create() and write() need READ and
 *   WRITE on the file; write() truncates unless appending;
 * - FileSystemDirectory.kt: createFile() needs WRITE on the folder only and leaves an existing
 *   file in place (JavaFile.createFile calls createNewFile and ignores its answer).
 * Shared storage is reachable by path only before Android 10 and with the storage permission;
 * from Android 10 on it is modelled as not reachable by path at all (10 itself; later versions
 * let an app reach its own files again, which the app does not rely on).
 *
 * Use: jest.mock('../../node_modules/expo-file-system/src/ExpoFileSystem', () =>
 *   jest.requireActual('../testing/fakeAndroidFileSystem').fakeFileSystemModule);
 * (the library's exports hide that file from a package path).
 */
const APP_FOLDERS = ['/data/user/0/org.nrvngo.members/files', '/data/user/0/org.nrvngo.members/cache'];
const SHARED_ROOT = '/storage/emulated/0';

type Node = { kind: 'folder' } | { kind: 'file'; bytes: Uint8Array };

const nodes = new Map<string, Node>();
const device = { apiLevel: 28, storagePermission: false };

/** A fresh phone: the shared Download folder and the app's folders exist, nothing else. */
export function resetAndroidDisk(settings: { apiLevel: number; storagePermission?: boolean }): void {
  nodes.clear();
  device.apiLevel = settings.apiLevel;
  device.storagePermission = settings.storagePermission ?? false;
  for (const folder of ['/storage', '/storage/emulated', SHARED_ROOT, `${SHARED_ROOT}/Download`, ...APP_FOLDERS]) {
    nodes.set(folder, { kind: 'folder' });
  }
}

/** What the system's permission dialog answered. */
export function grantStoragePermission(granted: boolean): void {
  device.storagePermission = granted;
}

export function putFile(path: string, text: string): void {
  nodes.set(path, { kind: 'file', bytes: new TextEncoder().encode(text) });
}

/** The file's text as bytes on disk, undefined when there is no such file. */
export function fileText(path: string): string | undefined {
  const node = nodes.get(path);
  return node?.kind === 'file' ? new TextDecoder().decode(node.bytes) : undefined;
}

function pathOf(uri: string): string {
  if (!uri.startsWith('file://')) throw new Error(`not a file URI: ${uri}`);
  const path = decodeURIComponent(new URL(uri).pathname);
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

function permissions(path: string): { READ: boolean; WRITE: boolean } {
  if (APP_FOLDERS.some((folder) => path === folder || path.startsWith(`${folder}/`)))
    return { READ: true, WRITE: true };
  const reachable =
    nodes.has(path) && path.startsWith(`${SHARED_ROOT}/`) && device.apiLevel < 29 && device.storagePermission;
  return { READ: reachable, WRITE: reachable };
}

function validatePermission(path: string, permission: 'READ' | 'WRITE'): void {
  if (!permissions(path)[permission]) throw new Error(`Missing '${permission}' permission for accessing the file.`);
}

class FileSystemFile {
  uri: string;

  constructor(uri: string) {
    this.uri = uri;
  }

  validatePath(): void {}

  private validateType(): void {
    const path = pathOf(this.uri);
    validatePermission(path, 'READ');
    if (nodes.get(path)?.kind === 'folder')
      throw new Error('A folder with the same name already exists in the file location');
  }

  get exists(): boolean {
    const path = pathOf(this.uri);
    return permissions(path).READ && nodes.get(path)?.kind === 'file';
  }

  create(options: { overwrite?: boolean; intermediates?: boolean } = {}): void {
    const path = pathOf(this.uri);
    this.validateType();
    validatePermission(path, 'WRITE');
    if (!options.overwrite && nodes.has(path)) throw new Error('Unable to create file or directory: it already exists');
    if (options.intermediates) throw new Error('intermediates are not modelled in this stand-in');
    // File.createNewFile() fails without the parent folder.
    if (nodes.get(parentOf(path))?.kind !== 'folder') throw new Error(`No such file or directory: ${path}`);
    nodes.set(path, { kind: 'file', bytes: new Uint8Array() });
  }

  write(content: string | Uint8Array, options: { append?: boolean; encoding?: string } = {}): void {
    const path = pathOf(this.uri);
    this.validateType();
    validatePermission(path, 'WRITE');
    if (!this.exists) this.create();
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    const before = options.append ? (nodes.get(path) as { bytes: Uint8Array }).bytes : new Uint8Array();
    nodes.set(path, { kind: 'file', bytes: new Uint8Array([...before, ...bytes]) });
  }

  text(): Promise<string> {
    const path = pathOf(this.uri);
    this.validateType();
    return Promise.resolve(fileText(path) ?? '');
  }
}

class FileSystemDirectory {
  uri: string;

  constructor(uri: string) {
    this.uri = uri;
  }

  validatePath(): void {}

  private validateType(): void {
    if (nodes.get(pathOf(this.uri))?.kind === 'file') {
      throw new Error('A file with the same name already exists in the folder location');
    }
  }

  get exists(): boolean {
    const path = pathOf(this.uri);
    return permissions(path).READ && nodes.get(path)?.kind === 'folder';
  }

  createFile(name: string, _mimeType: string | null): FileSystemFile {
    const folder = pathOf(this.uri);
    this.validateType();
    validatePermission(folder, 'WRITE');
    if (!name || name === '.' || name === '..' || /[/\\]/.test(name)) {
      throw new Error('Unable to create file or directory: child name must be a single path segment');
    }
    const path = `${folder}/${name}`;
    if (!nodes.has(path)) nodes.set(path, { kind: 'file', bytes: new Uint8Array() });
    return new FileSystemFile(`file://${path}`);
  }

  listAsRecords(): { isDirectory: boolean; uri: string }[] {
    const folder = pathOf(this.uri);
    this.validateType();
    validatePermission(folder, 'READ');
    return [...nodes.entries()]
      .filter(([path]) => parentOf(path) === folder)
      .map(([path, node]) => ({
        isDirectory: node.kind === 'folder',
        uri: `file://${path}${node.kind === 'folder' ? '/' : ''}`,
      }));
  }
}

/** The folder picker: counted, and answered as if the person backed out of it. */
export const pickDirectoryAsync = jest.fn(async (_initialUri?: string): Promise<FileSystemDirectory> => {
  throw new Error('The folder choice was cancelled');
});

export const fakeFileSystemModule = {
  __esModule: true,
  default: {
    FileSystemFile,
    FileSystemDirectory,
    pickDirectoryAsync,
    documentDirectory: `file://${APP_FOLDERS[0]}/`,
    cacheDirectory: `file://${APP_FOLDERS[1]}/`,
    bundleDirectory: 'asset:///',
    totalDiskSpace: 1_000_000_000,
    availableDiskSpace: 500_000_000,
  },
};
