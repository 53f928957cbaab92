// Small helpers over node:http: JSON answers, errors that carry a status, bounded body reading.
import type { IncomingMessage, ServerResponse } from 'node:http';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** A 400 whose message names the field. */
export function badField(message: string): HttpError {
  return new HttpError(400, message);
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  sendJsonText(res, status, JSON.stringify(body), headers);
}

export function sendJsonText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  const bytes = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    ...headers,
    'Content-Type': JSON_TYPE,
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
  });
  res.end(bytes);
}

/**
 * Checks what the headers say before any of the body is read: a JSON type (else 415) and a declared
 * length within maxBytes (else 413). Gives the declared length, or undefined for a chunked body.
 */
export function checkJsonHeaders(req: IncomingMessage, maxBytes: number): number | undefined {
  const type = req.headers['content-type'];
  if (type !== undefined && !/^application\/json\s*(;|$)/i.test(type)) {
    throw new HttpError(415, 'Content-Type must be application/json');
  }
  const declared = req.headers['content-length'];
  if (declared === undefined) return undefined;
  if (Number(declared) > maxBytes) throw tooLarge(maxBytes);
  return Number(declared);
}

/**
 * Reads the whole body, at most maxBytes. Over the limit it stops reading at once and
 * throws a 413; the caller answers and the connection is closed (see closeAfterAnswer).
 * A declared length is read into one buffer of that size, without a second copy.
 */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = req.headers['content-length'];
    if (declared !== undefined && Number(declared) > maxBytes) {
      req.pause();
      reject(tooLarge(maxBytes));
      return;
    }
    // Node's parser delivers exactly the declared length, or the request ends in an error.
    const whole = declared === undefined ? undefined : Buffer.allocUnsafe(Number(declared));
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const onData = (chunk: Buffer) => {
      if (whole && size + chunk.length <= whole.length) {
        chunk.copy(whole, size);
        size += chunk.length;
        return;
      }
      size += chunk.length;
      if (size > maxBytes || whole) {
        settled = true;
        req.off('data', onData);
        req.pause();
        chunks.length = 0;
        reject(tooLarge(maxBytes));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => {
      if (!settled) {
        settled = true;
        resolve(whole ? whole.subarray(0, size) : Buffer.concat(chunks, size));
      }
    });
    req.on('error', (err) => {
      if (!settled) {
        settled = true;
        reject(err);
      }
    });
  });
}

/** 10485760 -> "10 MB", 1024 -> "1 KB". */
export function formatSize(bytes: number): string {
  const round = (n: number) => String(Math.round(n * 10) / 10);
  if (bytes >= 1024 * 1024) return `${round(bytes / (1024 * 1024))} MB`;
  if (bytes >= 1024) return `${round(bytes / 1024)} KB`;
  return `${bytes} bytes`;
}

function tooLarge(maxBytes: number): HttpError {
  // Connection: close, so that the unread rest of the body is never taken in.
  return new HttpError(413, `Request body is larger than ${formatSize(maxBytes)}`, { Connection: 'close' });
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodeUtf8(bytes: Buffer): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new HttpError(400, 'Request body is not valid UTF-8');
  }
}

/** Reads the body as a JSON object; anything else is a 400. */
export async function readJsonObject(
  req: IncomingMessage,
  maxBytes: number,
): Promise<Record<string, unknown>> {
  checkJsonHeaders(req, maxBytes);
  const text = decodeUtf8(await readBody(req, maxBytes));
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Request body is not valid JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'Request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/** After an answer that leaves body bytes unread: drop the connection once the answer is out. */
export function closeAfterAnswer(req: IncomingMessage, res: ServerResponse): void {
  res.on('finish', () => {
    // A short grace so the client reads the answer before the socket goes.
    setTimeout(() => req.socket.destroy(), 50).unref();
  });
}
