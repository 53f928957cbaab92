/**
 * The app's own native module for the shared Download folder on Android 10 and later
 * (android/.../PublicDownloadsModule.kt): MediaStore's Download collection, limited to the
 * entries this app inserted, which it may write without any permission.
 */
import { requireOptionalNativeModule } from 'expo';

/** An entry of the Download collection: its content URI and its file name. */
export type DownloadEntry = { uri: string; name: string };

export type PublicDownloadsModule = {
  /** The folder's real path on the primary volume, such as "/storage/emulated/0/Download". */
  readonly downloadFolder: string;
  /** This app's entries in Download/ (not those of other apps or of an earlier install). Android 10+. */
  listOwn(): Promise<DownloadEntry[]>;
  /** Inserts a new entry holding the text; MediaStore may rename it when the name is taken. Android 10+. */
  create(name: string, mimeType: string, text: string): Promise<DownloadEntry>;
  /** Replaces the whole content of one of this app's entries with the text. Android 10+. */
  overwrite(uri: string, text: string): Promise<void>;
};

/** Null where the module is not built in: in the browser and on iOS. */
export function publicDownloads(): PublicDownloadsModule | null {
  return requireOptionalNativeModule<PublicDownloadsModule>('PublicDownloads');
}
