/**
 * The app's own native module (android/.../AppDeviceModule.kt): MediaStore's Download collection,
 * limited to the entries this app inserted, which it may write without any permission; the media
 * scanner for files written by path; every network interface's IPv4 addresses; a clipboard copy
 * marked sensitive; whether the device has a camera; and a picture from the camera or the gallery
 * written to a file named before the launch.
 */
import { requireOptionalNativeModule } from 'expo';

/** An entry of the Download collection: its content URI and its file name. */
export type DownloadEntry = { uri: string; name: string };

/** An interface's IPv4 addresses, loopback and link-local already left out. */
export type InterfaceAddresses = { name: string; addresses: string[] };

export type AppDeviceModule = {
  /** The folder's real path on the primary volume, such as "/storage/emulated/0/Download". */
  readonly downloadFolder: string;
  /** This app's entries in Download/ (not those of other apps or of an earlier install). Android 10+. */
  listOwn(): Promise<DownloadEntry[]>;
  /** Inserts a new entry holding the text; MediaStore may rename it when the name is taken. Android 10+. */
  create(name: string, mimeType: string, text: string): Promise<DownloadEntry>;
  /** Replaces the whole content of one of this app's entries with the text. Android 10+. */
  overwrite(uri: string, text: string): Promise<void>;
  /** Has the media scanner index a file written by path; its content URI, or null when it was not indexed. */
  scanFile(path: string, mimeType: string): Promise<string | null>;
  /** The interfaces in the order the system lists them. */
  listNetworkInterfaces(): Promise<InterfaceAddresses[]>;
  /** Copies the text as plain text marked sensitive, kept out of the copy preview of Android 13 and later. */
  copySensitiveText(text: string): Promise<void>;
  /** Whether the device has any camera (PackageManager.FEATURE_CAMERA_ANY). */
  readonly hasCamera: boolean;
  /**
   * Opens the camera or the gallery; the picture lands in the file at `path` (a plain path in the
   * app's cache folder "Pictures"), re-compressed as JPEG when `quality` is below 1. Resolves with the
   * picture's name, or null when none was picked or a later launch took this one's place. Rejects
   * when the device has no app for the source.
   */
  pickPicture(source: 'camera' | 'gallery', path: string, quality: number): Promise<string | null>;
};

/** Null where the module is not built in: in the browser, in Expo Go and on iOS. */
export function appDevice(): AppDeviceModule | null {
  return requireOptionalNativeModule<AppDeviceModule>('AppDevice');
}
