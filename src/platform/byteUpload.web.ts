/** The browser sends a body of bytes with fetch as it is. */
import type { ByteUpload } from './byteUpload';

export type { ByteUpload, UploadAnswer } from './byteUpload';

export function byteUpload(): ByteUpload | null {
  return null;
}
