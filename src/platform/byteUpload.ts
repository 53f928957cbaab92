/**
 * A request body of bytes handed to Android's HTTP client as a file. React Native's fetch would take
 * it as text: a Java string of two bytes a letter, then encoded again, on a Java heap of 128 MB on
 * the phones members carry. expo-file-system writes the bytes from their own buffer to a file and
 * streams the file as the whole body, reporting how much has gone. Its client's limits are on
 * silence (60 s connecting, reading or writing), not on the whole request.
 */
import { File, Paths, UploadType } from 'expo-file-system';

export type UploadAnswer = { status: number; headers: Record<string, string>; text: string };

export type ByteUpload = (
  url: string,
  bytes: Uint8Array,
  options: { headers: Record<string, string>; onProgress: (sent: number, total: number) => void },
) => Promise<UploadAnswer>;

let serial = 0;

const upload: ByteUpload = async (url, bytes, { headers, onProgress }) => {
  const file = new File(Paths.cache, `request-${Date.now()}-${++serial}.json`);
  file.write(bytes);
  try {
    const result = await file.upload(url, {
      httpMethod: 'POST',
      uploadType: UploadType.BINARY_CONTENT,
      headers,
      onProgress: ({ bytesSent, totalBytes }) => onProgress(bytesSent, totalBytes),
    });
    return { status: result.status, headers: result.headers, text: result.body };
  } finally {
    // A request file is never needed again, whatever the outcome.
    if (file.exists) file.delete();
  }
};

export function byteUpload(): ByteUpload | null {
  return upload;
}
