// Small helpers over node:http: JSON answers, errors that carry a status, bounded body reading.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Holding } from './budget';
import { isFlatObjectShape, MAX_VALUES } from './jsonShape';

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
 * Checks what the headers say before any of the body is read: a JSON type in UTF-8 or its ASCII
 * subset (else 415), no content coding (else 415) and a declared length within maxBytes (else 413).
 * Gives the declared length, or undefined for a chunked body.
 */
export function checkJsonHeaders(req: IncomingMessage, maxBytes: number): number | undefined {
  bodyCharset(req);
  const coding = req.headers['content-encoding'];
  if (coding !== undefined && coding.trim().toLowerCase() !== 'identity') {
    throw new HttpError(415, 'Content-Encoding is not supported: send the body uncompressed');
  }
  const declared = req.headers['content-length'];
  if (declared === undefined) return undefined;
  if (Number(declared) > maxBytes) throw tooLarge(maxBytes);
  return Number(declared);
}

// RFC 9110: media-type = type "/" subtype *( OWS ";" OWS [ name "=" ( token / quoted-string ) ] ).
const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const QUOTED = '"(?:[\\t \\x21\\x23-\\x5b\\x5d-\\x7e\\x80-\\xff]|\\\\[\\t \\x21-\\x7e\\x80-\\xff])*"';
const MEDIA_TYPE_RE = new RegExp(
  `^(${TOKEN})/(${TOKEN})((?:[ \\t]*;[ \\t]*(?:${TOKEN}=(?:${TOKEN}|${QUOTED}))?)*)[ \\t]*$`,
);
const PARAMETER_RE = new RegExp(`(${TOKEN})=(${TOKEN}|${QUOTED})`, 'g');
// JSON between systems is UTF-8 (RFC 8259); US-ASCII text is UTF-8 too.
const CHARSETS = new Map<string, 'utf-8' | 'us-ascii'>([
  ['utf-8', 'utf-8'],
  ['utf8', 'utf-8'],
  ['us-ascii', 'us-ascii'],
]);

/** The body's charset from Content-Type (UTF-8 when none is named); anything but JSON in UTF-8 or ASCII is a 415. */
export function bodyCharset(req: IncomingMessage): 'utf-8' | 'us-ascii' {
  const type = req.headers['content-type'];
  if (type === undefined) return 'utf-8';
  const m = MEDIA_TYPE_RE.exec(type);
  if (!m || m[1].toLowerCase() !== 'application' || m[2].toLowerCase() !== 'json') {
    throw new HttpError(415, 'Content-Type must be application/json');
  }
  const charsets = [...m[3].matchAll(PARAMETER_RE)]
    .filter(([, name]) => name.toLowerCase() === 'charset')
    .map(([, , value]) => (value.startsWith('"') ? value.slice(1, -1).replace(/\\(.)/g, '$1') : value).toLowerCase());
  if (charsets.length > 1) throw new HttpError(415, 'Content-Type must name one charset');
  if (charsets.length === 0) return 'utf-8';
  const charset = CHARSETS.get(charsets[0]);
  if (!charset) throw new HttpError(415, 'Content-Type charset must be UTF-8');
  return charset;
}

/**
 * Aborts when the request, its response or the connection ends, whichever comes first. Once the
 * response is out (say a 408 for a stalled body), Node no longer ends the request when the
 * connection goes, so a read must listen for both. A connection that closes ends the one or the
 * other: Node destroys the requests still coming in, and closes the answer being sent.
 */
export function exchangeEnded(req: IncomingMessage, res: ServerResponse): AbortSignal {
  const ended = new AbortController();
  if (req.destroyed || res.closed || req.socket.destroyed) {
    ended.abort();
    return ended.signal;
  }
  const end = () => {
    req.off('close', end);
    res.off('close', end);
    ended.abort();
  };
  req.once('close', end);
  res.once('close', end);
  return ended.signal;
}

/**
 * Resolves when the response is the one its connection is sending: a pipelined request's answer
 * waits behind those of the requests before it (Node gives it the socket then).
 */
export function turnToAnswer(res: ServerResponse, ended: AbortSignal): Promise<void> {
  if (ended.aborted) return Promise.reject(clientGone());
  if (res.socket) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const onSocket = () => {
      ended.removeEventListener('abort', onEnded);
      resolve();
    };
    const onEnded = () => {
      res.off('socket', onSocket);
      reject(clientGone());
    };
    res.once('socket', onSocket);
    ended.addEventListener('abort', onEnded, { once: true });
  });
}

/** What a read fails with when its client has gone: fail() answers nothing to it. */
export function clientGone(): Error {
  return Object.assign(new Error('client went away'), { code: 'ECONNRESET' });
}

/** The least a body must bring in each window of time, the first one being its grace. */
export type BodyRate = { bytesPerSecond: number; windowMs: number };

/** A body is judged by its rate (see BodyProgress) only once it has had this long. */
const JUDGED_AFTER_MS = 1000;

/**
 * How far a body being read has come, for the upload budget to judge it by: one that at its rate
 * so far would still be arriving when another body gives up waiting for room is ended early.
 */
export class BodyProgress implements Holding {
  private received = 0;
  private started = performance.now();
  private done = false;
  private readonly evicted = new AbortController();

  constructor(private readonly total: number) {}

  /** Aborts when the body is ended early: its reader stops with a 408. */
  get ended(): AbortSignal {
    return this.evicted.signal;
  }

  begin(): void {
    this.started = performance.now();
  }

  arrived(size: number, done: boolean): void {
    this.received = size;
    this.done = done;
  }

  needsMs(): number {
    const elapsed = performance.now() - this.started;
    if (this.done || elapsed < JUDGED_AFTER_MS) return 0;
    return this.received === 0 ? Infinity : ((this.total - this.received) * elapsed) / this.received;
  }

  evict(): void {
    this.evicted.abort();
  }
}

/**
 * requestTimeoutMs: a body still below the minimum rate on average by then gets a 408; one that
 * keeps to the rate may take as long as it needs. progress: what the upload budget judges it by.
 */
export type BodyLimits = {
  maxBytes: number;
  rate: BodyRate;
  requestTimeoutMs: number;
  ended: AbortSignal;
  progress?: BodyProgress;
};

/**
 * Reads the whole body, at most maxBytes. Over the limit it stops reading at once and
 * throws a 413; the caller answers and the connection is closed (see closeAfterAnswer).
 * A declared length is read into one buffer of that size, without a second copy. When the
 * exchange ends first (ended), it fails at once and lets the bytes go. A body that brings
 * less than the rate asks in a window (or less than its rest) fails with a 408.
 */
export function readBody(
  req: IncomingMessage,
  { maxBytes, rate, requestTimeoutMs, ended, progress }: BodyLimits,
): Promise<Buffer> {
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
    let sizeAtWindow = 0;
    const perWindow = (rate.bytesPerSecond * rate.windowMs) / 1000;
    const pace = setInterval(() => {
      const rest = whole ? whole.length - sizeAtWindow : Infinity;
      if (size - sizeAtWindow < Math.min(perWindow, rest)) {
        req.pause();
        settle(tooSlow(rate));
      }
      sizeAtWindow = size;
    }, rate.windowMs);
    const started = performance.now();
    const late = setTimeout(() => {
      if (size < (rate.bytesPerSecond * (performance.now() - started)) / 1000) {
        req.pause();
        settle(wholeRequestLate(requestTimeoutMs));
      }
    }, requestTimeoutMs);
    const settle = (err?: Error) => {
      if (settled) return;
      settled = true;
      clearInterval(pace);
      clearTimeout(late);
      req.off('data', onData);
      ended.removeEventListener('abort', onEnded);
      progress?.ended.removeEventListener('abort', onEvicted);
      progress?.arrived(size, true);
      if (err) {
        chunks.length = 0;
        reject(err);
      } else resolve(whole ? whole.subarray(0, size) : Buffer.concat(chunks, size));
    };
    const onEnded = () => settle(clientGone());
    const onEvicted = () => {
      req.pause();
      settle(tooSlowForRoom());
    };
    const onData = (chunk: Buffer) => {
      if (whole && size + chunk.length <= whole.length) {
        chunk.copy(whole, size);
        size += chunk.length;
        progress?.arrived(size, false);
        return;
      }
      size += chunk.length;
      if (size > maxBytes || whole) {
        req.pause();
        settle(tooLarge(maxBytes));
        return;
      }
      chunks.push(chunk);
      progress?.arrived(size, false);
    };
    if (ended.aborted) {
      onEnded();
      return;
    }
    ended.addEventListener('abort', onEnded, { once: true });
    progress?.begin();
    progress?.ended.addEventListener('abort', onEvicted, { once: true });
    req.on('data', onData);
    req.on('end', () => settle());
    req.on('error', (err) => settle(err));
  });
}

/** 10485760 -> "10 MB", 1024 -> "1 KB". */
export function formatSize(bytes: number): string {
  const round = (n: number) => String(Math.round(n * 10) / 10);
  if (bytes >= 1024 * 1024) return `${round(bytes / (1024 * 1024))} MB`;
  if (bytes >= 1024) return `${round(bytes / 1024)} KB`;
  return `${bytes} bytes`;
}

function tooSlow(rate: BodyRate): HttpError {
  return new HttpError(
    408,
    `Request timed out: the body arrived too slowly (under ${formatSize(rate.bytesPerSecond)} a second)`,
    {
      Connection: 'close',
    },
  );
}

/** The 408 of a request that took longer than the limit, naming the part that was late. */
export function lateMessage(part: 'the headers' | 'the whole request', ms: number): string {
  return `Request timed out: ${part} must arrive within ${ms / 1000} s`;
}

function wholeRequestLate(ms: number): HttpError {
  return new HttpError(408, lateMessage('the whole request', ms), { Connection: 'close' });
}

export const TOO_SLOW_FOR_ROOM = 'Request timed out: the body arrived too slowly to keep its place';

function tooSlowForRoom(): HttpError {
  return new HttpError(408, TOO_SLOW_FOR_ROOM, { Connection: 'close' });
}

function tooLarge(maxBytes: number): HttpError {
  // Connection: close, so that the unread rest of the body is never taken in.
  return new HttpError(413, `Request body is larger than ${formatSize(maxBytes)}`, { Connection: 'close' });
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodeText(bytes: Buffer, charset: 'utf-8' | 'us-ascii'): string {
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    throw new HttpError(400, 'Request body is not valid UTF-8');
  }
  if (charset === 'us-ascii' && /[^\x00-\x7f]/.test(text)) {
    throw new HttpError(400, 'Request body is not US-ASCII, as its Content-Type says');
  }
  return text;
}

/** Reads the body: its bytes, and the JSON object they hold, parsed when asked (anything else is a 400). */
export async function readJsonBody(
  req: IncomingMessage,
  limits: BodyLimits,
): Promise<{ bytes: Buffer; object: () => Record<string, unknown> }> {
  checkJsonHeaders(req, limits.maxBytes);
  const charset = bodyCharset(req);
  const bytes = await readBody(req, limits);
  return { bytes, object: () => parseJsonObject(bytes, charset) };
}

function parseJsonObject(bytes: Buffer, charset: 'utf-8' | 'us-ascii'): Record<string, unknown> {
  if (!isFlatObjectShape(bytes)) {
    throw new HttpError(
      400,
      `Request body must be one JSON object of at most ${MAX_VALUES} plain values (no objects or lists in it)`,
    );
  }
  const text = decodeText(bytes, charset);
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

/**
 * After an answer that leaves body bytes unread (408, 413, 503): drop the request and the
 * connection once the answer is out.
 */
export function closeAfterAnswer(req: IncomingMessage, res: ServerResponse): void {
  res.on('finish', () => {
    // A short grace so the client reads the answer before the socket goes.
    setTimeout(() => {
      req.destroy();
      req.socket.destroy();
    }, 50).unref();
  });
}
