/**
 * A stand-in for expo-file-system's native upload handle (FileSystemUploadTask.kt) that really
 * sends the file to the local test server, as OkHttp does there:
 * - the file is the whole body, its headers as given; progress events ('progress', bytesSent and
 *   totalBytes) as the body is written, at most every 100 ms and always at the end;
 * - the answer is read whole and decoded as OkHttp's string() does: the Content-Type's charset,
 *   else UTF-8, bad bytes as U+FFFD; header names lower-cased, as toMultimap gives them;
 * - 60 s without a byte either way fails the upload ("timeout"); cancel() fails it with
 *   "Upload was cancelled"; any other failure is "Unable to upload a file: " and its reason.
 */
import { request } from 'node:http';

import { DEFAULT_API_BASE_URL } from '../config';

const { SharedObject } = (globalThis as unknown as { expo: { SharedObject: new () => object } }).expo;

const PIECE = 64 * 1024;
const PROGRESS_EVERY_MS = 100;
/** OkHttp's connect, read and write limits; tests shorten them. */
export const okHttpTimeout = { ms: 60_000 };

type UploadFile = { bytesSync(): Uint8Array };
type Options = { httpMethod: string; headers?: Record<string, string> };
type Result = { body: string; status: number; headers: Record<string, string> };

function okHttpText(bytes: Buffer, contentType: string | undefined): string {
  const charset = /;\s*charset="?([^";]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  const latin1 = charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii';
  return bytes.toString(latin1 ? 'latin1' : 'utf8');
}

export class HttpUploadTask extends (SharedObject as new () => { emit(event: string, payload: unknown): void }) {
  private abort: (() => void) | undefined;

  start(url: string, file: UploadFile, options: Options): Promise<Result> {
    const body = file.bytesSync();
    return new Promise((resolve, reject) => {
      if (new URL(url).origin === new URL(DEFAULT_API_BASE_URL).origin) {
        reject(new Error('Unable to upload a file: tests do not reach the default backend'));
        return;
      }
      let cancelled = false;
      const sending = request(
        url,
        { method: options.httpMethod, headers: { ...options.headers, 'Content-Length': String(body.length) } },
        (response) => {
          const pieces: Buffer[] = [];
          response.on('data', (piece: Buffer) => pieces.push(piece));
          response.on('end', () => {
            const headers: Record<string, string> = {};
            for (const [name, value] of Object.entries(response.headers))
              headers[name.toLowerCase()] = Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
            try {
              const body = okHttpText(Buffer.concat(pieces), headers['content-type']);
              resolve({ body, status: response.statusCode ?? 0, headers });
            } catch (failure) {
              reject(new Error(`Unable to upload a file: ${String(failure)}`));
            }
          });
          response.on('error', (failure) => reject(new Error(`Unable to upload a file: ${failure.message}`)));
        },
      );
      sending.setTimeout(okHttpTimeout.ms, () => sending.destroy(new Error('timeout')));
      sending.on('error', (failure) =>
        reject(new Error(cancelled ? 'Upload was cancelled' : `Unable to upload a file: ${failure.message}`)),
      );
      this.abort = () => {
        cancelled = true;
        sending.destroy();
      };
      let sent = 0;
      let lastEvent = 0;
      const writeNext = () => {
        while (sent < body.length) {
          const piece = body.subarray(sent, sent + PIECE);
          sent += piece.length;
          const now = Date.now();
          if (now - lastEvent >= PROGRESS_EVERY_MS || sent === body.length) {
            lastEvent = now;
            this.emit('progress', { bytesSent: sent, totalBytes: body.length });
          }
          if (!sending.write(piece)) {
            sending.once('drain', writeNext);
            return;
          }
        }
        sending.end();
      };
      writeNext();
    });
  }

  cancel(): void {
    this.abort?.();
  }
}
