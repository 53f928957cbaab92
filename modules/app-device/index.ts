/**
 * The app's own native module (android/.../AppDeviceModule.kt): MediaStore's Download collection,
 * limited to the entries this app inserted, which it may write without any permission; the media
 * scanner for files written by path; every network interface's IPv4 addresses; and a clipboard copy
 * marked sensitive.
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
};

/** Null where the module is not built in: in the browser, in Expo Go and on iOS. */
export function appDevice(): AppDeviceModule | null {
  return requireOptionalNativeModule<AppDeviceModule>('AppDevice');
}
