// The demo backend: routing, CORS, logging, start and stop.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { Budget } from './budget';
import { answerRaw, clientOf, type ConnectionGuard, guardConnections } from './connections';
import type { Answer, Ctx } from './context';
import { openDb, queries } from './db';
import { blogFeed, eventsFeed, servicesFeed } from './feeds';
import { servedHosts } from './hosts';
import {
  BodyProgress,
  type BodyRate,
  checkJsonHeaders,
  closeAfterAnswer,
  exchangeEnded,
  HttpError,
  readJsonBody,
  sendJson,
  sendJsonText,
} from './http';
import { LoginFailures } from './loginFailures';
import { type Folder, MediaStore, serveFile } from './media';
import { getProfile, login, register } from './members';
import { type PasswordHasher, PasswordWork } from './passwords';
import { contactUs, donate } from './records';
import { Replays } from './replays';
import { SEED_PICTURES, seedIfEmpty } from './seed';

export type ServerOptions = {
  /** 0 picks a free port. */
  port: number;
  /** Folder of the database and the stored pictures; created when missing. */
  dataDir: string;
  allowedOrigins?: readonly string[];
  host?: string;
  /** Absolute base of picture URLs; default from the bound address. */
  publicUrl?: string;
  /** When set, the blog feed returns this many generated posts. */
  blogCount?: number;
  seedMediaDir?: string;
  maxBodyBytes?: number;
  maxImageBytes?: number;
  /** Open connections at most; a new one beyond closes the longest idle one or the slowest body, or is refused 503. */
  maxConnections?: number;
  /** The same from one client address (this machine's own excepted); a tenth of maxConnections by default. */
  maxConnectionsPerClient?: number;
  /** A connection with nothing received or sent for this long is closed (408 if a request was under way). */
  idleTimeoutMs?: number;
  /** The headers of a request must be in within this long of its first byte (else 408). */
  headersTimeoutMs?: number;
  /** The whole request, headers and body, must be in within this long (else 408). */
  requestTimeoutMs?: number;
  /** Request body bytes received and handled at once; the rest wait their turn. */
  uploadBudgetBytes?: number;
  /** How long a body waits for room in the upload budget before a 503. */
  uploadWaitMs?: number;
  /** The least a body being received must bring in each window (408 below it); 1 KB a second over 10 s by default. */
  bodyRate?: BodyRate;
  /** How long a login waits for a thread to check its password before a 503. */
  hashWaitMs?: number;
  /** Threads password checks may use at once; the thread pool's less one by default. */
  passwordThreads?: number;
  /** scrypt by default; tests stand in one whose speed they choose. */
  passwordHasher?: PasswordHasher;
  /** Flush pictures, folders and commits to disk before answering (default true; false for measurements). */
  durable?: boolean;
  /** One line per request (method, path, status, duration); default console.log. */
  log?: (line: string) => void;
};

export type RunningServer = { url: string; port: number; close(): Promise<void> };

// The development server's; `npm run preview` adds its own page's origin.
export const DEFAULT_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
export const DEFAULT_SEED_MEDIA_DIR = path.join(__dirname, 'seed-media');

/** What the request frame shares: body limits and the connection guard. */
type Limits = {
  maxBody: number;
  /** Bodies up to SMALL_BODY bytes (logins, contact requests) have their own room, never behind uploads. */
  small: Budget;
  uploads: Budget;
  uploadWaitMs: number;
  bodyRate: BodyRate;
  requestTimeoutMs: number;
  guard: ConnectionGuard;
};
/** `ended` aborts when the request, its answer or the connection ends, whichever comes first. */
type Handler = (
  ctx: Ctx,
  req: IncomingMessage,
  res: ServerResponse,
  ended: AbortSignal,
  query: URLSearchParams,
  limits: Limits,
) => Answer | Promise<Answer>;
type Route = { method: 'GET' | 'POST'; handle: Handler };

const SMALL_BODY = 64 * 1024;
const SMALL_ROOM = 4 * 1024 * 1024;
// Connection: close, since the body is left unread.
const uploadsBusy = () =>
  new HttpError(503, 'The server is busy receiving other uploads; try again in a moment', {
    Connection: 'close',
    'Retry-After': '5',
  });
/** Requests one connection may have under way at once (pipelined ones wait for those before them). */
const MAX_IN_FLIGHT = 8;

type PostFn = (ctx: Ctx, body: Record<string, unknown>, client: string | undefined) => Answer | Promise<Answer>;

/** A JSON POST route; one with `replayAs` answers the same bytes sent again with the first answer (see Replays). */
const post =
  (fn: PostFn, { replayAs }: { replayAs?: string } = {}): Handler =>
  async (ctx, req, res, ended, _query, limits) => {
    const declared = checkJsonHeaders(req, limits.maxBody);
    const progress = new BodyProgress(declared ?? limits.maxBody);
    // A read stops, and its room is given back, as soon as the exchange ends in any way.
    const release = await takeRoom(req, declared, limits, ended, progress);
    try {
      // Only now is the client told to send the body it held back (a refusal above went out instead).
      if (/^100-continue$/i.test(req.headers.expect ?? '')) res.writeContinue();
      // The body, its parsed form and its pictures stay in memory until the answer: the room is held till then.
      const { bytes, object } = await readJsonBody(req, {
        maxBytes: limits.maxBody,
        rate: limits.bodyRate,
        requestTimeoutMs: limits.requestTimeoutMs,
        ended,
        progress,
      });
      const work = () => fn(ctx, object(), clientOf(req.socket));
      return await (replayAs ? ctx.replays.answer(replayAs, bytes, work) : work());
    } finally {
      release();
    }
  };

/**
 * Waits for room for the body (a chunked one counts at the body limit) before reading any of it; a
 * body too slow to be in before another gives up waiting loses it (see BodyProgress).
 */
async function takeRoom(
  req: IncomingMessage,
  declared: number | undefined,
  limits: Limits,
  ended: AbortSignal,
  progress: BodyProgress,
): Promise<() => void> {
  const size = declared ?? limits.maxBody;
  const budget = size <= SMALL_BODY ? limits.small : limits.uploads;
  limits.guard.hold(req, true);
  try {
    return await budget.take(size, limits.uploadWaitMs, ended, clientOf(req.socket), progress);
  } finally {
    limits.guard.hold(req, false);
  }
}

// Keys are lower case: the path's letters are matched without regard to case. A Map, so that no
// path can reach a built-in property of a plain object ("__proto__", "constructor").
const ROUTES = new Map<string, Route>([
  ['/api/apiuser/login', { method: 'POST', handle: post(login) }],
  ['/api/apiuser/register', { method: 'POST', handle: post(register, { replayAs: 'register' }) }],
  ['/api/apiuser/donate', { method: 'POST', handle: post(donate, { replayAs: 'donate' }) }],
  ['/api/apiuser/contactus', { method: 'POST', handle: post(contactUs, { replayAs: 'contactus' }) }],
  ['/api/apiuser/getprofile', { method: 'GET', handle: (ctx, _req, _res, _ended, query) => getProfile(ctx, query) }],
  ['/api/apiuser/blog', { method: 'GET', handle: (ctx) => blogFeed(ctx) }],
  ['/api/apiuser/events', { method: 'GET', handle: (ctx) => eventsFeed(ctx) }],
  ['/api/apiuser/services', { method: 'GET', handle: (ctx) => servicesFeed(ctx) }],
  ['/api/health', { method: 'GET', handle: () => ({ status: 200, body: { message: 'OK' } }) }],
]);

// Member files the server serves; Aadhaar images are never among them.
const SERVED_FOLDERS = new Map<string, Folder>([
  ['photos', 'photos'],
  ['receipts', 'receipts'],
]);

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const allowed = new Set(options.allowedOrigins ?? DEFAULT_ORIGINS);
  // Room for the three pictures of a registration at the picture limit, in Base64.
  const maxBody = options.maxBodyBytes ?? 45 * 1024 * 1024;
  const log = options.log ?? ((line: string) => console.log(line));
  const durable = options.durable ?? true;
  const idleTimeoutMs = options.idleTimeoutMs ?? 10_000;
  const requestTimeoutMs = options.requestTimeoutMs ?? 120_000;
  const headersTimeoutMs = Math.min(options.headersTimeoutMs ?? 20_000, requestTimeoutMs);

  const db = openDb(path.join(options.dataDir, 'demo.sqlite'), { durable });
  let media: MediaStore;
  let q: ReturnType<typeof queries>;
  try {
    seedIfEmpty(db);
    q = queries(db);
    media = new MediaStore(options.dataDir, { durable });
    media.sweep(new Set(q.storedFiles.all().map((r) => r.path)));
  } catch (err) {
    db.close();
    throw err;
  }
  const ctx: Ctx = {
    db,
    q,
    media,
    publicUrl: '',
    seedMediaDir: options.seedMediaDir ?? DEFAULT_SEED_MEDIA_DIR,
    maxImageBytes: options.maxImageBytes ?? 10 * 1024 * 1024,
    blogCount: options.blogCount,
    passwordWork: new PasswordWork({
      waitMs: options.hashWaitMs ?? 2000,
      threads: options.passwordThreads,
      hasher: options.passwordHasher,
    }),
    loginFailures: new LoginFailures(),
    replays: new Replays(),
  };

  const server = http.createServer({
    // Node checks these every connectionsCheckingInterval; a slow request gets a 408.
    // The whole request's limit is the body reader's own (readBody): a body that keeps to the minimum
    // rate is never cut by it.
    headersTimeout: headersTimeoutMs,
    requestTimeout: 0,
    connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(headersTimeoutMs / 4))),
    // Checked in handle(), so that the refusal is JSON with a message like every other.
    requireHostHeader: false,
  });
  const maxConnections = options.maxConnections ?? 1000;
  const bodyRate = options.bodyRate ?? { bytesPerSecond: 1024, windowMs: 10_000 };
  const guard = guardConnections(server, {
    maxConnections,
    maxPerClient: options.maxConnectionsPerClient ?? Math.max(1, Math.floor(maxConnections / 10)),
    minBodyBytesPerSecond: bodyRate.bytesPerSecond,
    maxInFlight: MAX_IN_FLIGHT,
    idleTimeoutMs,
    headersTimeoutMs,
  });
  const uploadBudget = options.uploadBudgetBytes ?? 100 * 1024 * 1024;
  const limits: Limits = {
    maxBody,
    small: new Budget(SMALL_ROOM, uploadsBusy, SMALL_ROOM / 2),
    uploads: new Budget(uploadBudget, uploadsBusy, Math.max(uploadBudget / 2, maxBody)),
    uploadWaitMs: options.uploadWaitMs ?? 30_000,
    bodyRate,
    requestTimeoutMs,
    guard,
  };

  const answer = (req: IncomingMessage, res: ServerResponse, work: () => Promise<void>) => {
    const started = process.hrtime.bigint();
    const { pathname } = splitUrl(req.url ?? '/');
    res.on('finish', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      log(`${req.method} ${printable(pathname)} ${res.statusCode} ${ms.toFixed(1)}ms`);
    });
    work().catch((err) => fail(req, res, err));
  };
  // Known once listening, when the port is.
  let hosts: ReadonlySet<string> = new Set();
  server.on('request', (req, res) => {
    if (guard.beyondLimit(req) !== 'ignore') answer(req, res, () => handle(ctx, allowed, hosts, limits, req, res));
  });
  // With this listener Node leaves "100 Continue" to the route, which sends it only when it is ready
  // to read the body: a body over the limit gets its 413 at once.
  server.on('checkContinue', (req, res) => server.emit('request', req, res));
  // Any Expect but 100-continue (which Node answers itself).
  server.on('checkExpectation', (req, res) =>
    answer(req, res, () =>
      Promise.reject(
        new HttpError(417, 'Expectation Failed: only "Expect: 100-continue" is understood', { Connection: 'close' }),
      ),
    ),
  );

  // Malformed or slow HTTP also gets a JSON answer.
  server.on('clientError', (err: NodeJS.ErrnoException, socket: Socket) => {
    if (err.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
      guard.timeOut(socket);
      return;
    }
    const [status, reason] =
      err.code === 'HPE_HEADER_OVERFLOW' ? [431, 'Request Header Fields Too Large'] : [400, 'Bad Request'];
    answerRaw(socket, status, reason);
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (err) {
    db.close();
    throw err;
  }
  // Once listening, an error is a connection that could not be accepted (say, no file descriptor
  // left): the server goes on.
  server.on('error', (err) => console.error('Connection not accepted:', err.message));
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  ctx.publicUrl = (options.publicUrl ?? url).replace(/\/+$/, '');
  hosts = servedHosts(port, host, options.publicUrl);

  let closing: Promise<void> | undefined;
  const close = () =>
    (closing ??= new Promise<void>((resolve) => {
      server.close(() => {
        db.close();
        resolve();
      });
      server.closeIdleConnections();
      // Requests still running after a moment are cut off.
      setTimeout(() => server.closeAllConnections(), 2000).unref();
    }));
  return { url, port, close };
}

async function handle(
  ctx: Ctx,
  allowed: Set<string>,
  hosts: ReadonlySet<string>,
  limits: Limits,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  // Pipelined requests queue their answers in memory: a connection gets only a few at a time.
  if (limits.guard.beyondLimit(req) === 'refuse') {
    throw new HttpError(503, 'Too many requests at once on one connection', {
      Connection: 'close',
      'Retry-After': '1',
    });
  }
  // RFC 9112: an HTTP/1.1 request without Host is a 400.
  const host = req.headers.host;
  if (req.httpVersion === '1.1' && host === undefined) {
    throw new HttpError(400, 'Host header is required', { Connection: 'close' });
  }
  // Node keeps the first of several; which one a proxy in front would have used is anyone's guess.
  if ((req.headersDistinct.host?.length ?? 0) > 1) {
    throw new HttpError(400, 'Only one Host header is allowed', { Connection: 'close' });
  }
  // HTTP/1.0 may leave Host out; browsers, which rebinding needs, always send it.
  if (host !== undefined && !hosts.has(host.toLowerCase())) {
    throw new HttpError(
      421,
      `This server does not answer for "${printable(host)}"; set DEMO_PUBLIC_URL to the address clients use`,
    );
  }
  const ended = exchangeEnded(req, res);
  const { pathname, query } = splitUrl(req.url ?? '/');
  const lower = pathname.toLowerCase();
  const origin = req.headers.origin;
  const isApi = lower.startsWith('/api/');

  res.setHeader('Vary', 'Origin');
  if (origin !== undefined && allowed.has(origin)) res.setHeader('Access-Control-Allow-Origin', origin);

  if (req.method === 'OPTIONS') {
    preflight(allowed, req, res);
    return;
  }
  // A browser page of another origin gets nothing done here (pictures stay loadable).
  if (isApi && origin !== undefined && !allowed.has(origin)) {
    throw new HttpError(403, 'Origin not allowed');
  }

  if (lower.startsWith('/media/')) {
    await serveMedia(ctx, req, res, ended, pathname);
    return;
  }

  const route = ROUTES.get(lower);
  if (!route) throw new HttpError(404, 'Not found');
  // HEAD is answered as GET; Node leaves the body out and keeps its Content-Length.
  const method = req.method === 'HEAD' ? 'GET' : req.method;
  if (method !== route.method) {
    const allow = route.method === 'GET' ? 'GET, HEAD, OPTIONS' : 'POST, OPTIONS';
    throw new HttpError(405, `Method not allowed; use ${route.method}`, { Allow: allow });
  }
  const answer = await route.handle(ctx, req, res, ended, query, limits);
  if ('text' in answer) sendJsonText(res, answer.status, answer.text);
  else sendJson(res, answer.status, answer.body);
}

function preflight(allowed: Set<string>, req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  const method = req.headers['access-control-request-method'];
  if (origin === undefined || method === undefined) {
    res.writeHead(204, { Allow: 'GET, HEAD, POST, OPTIONS' });
    res.end();
    return;
  }
  const headers = (req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
  if (!allowed.has(origin)) throw new HttpError(403, 'Origin not allowed');
  if (!['GET', 'POST', 'OPTIONS'].includes(method) || headers.some((h) => h !== 'content-type')) {
    throw new HttpError(403, 'Method or header not allowed');
  }
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  });
  res.end();
}

async function serveMedia(
  ctx: Ctx,
  req: IncomingMessage,
  res: ServerResponse,
  ended: AbortSignal,
  pathname: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    throw new HttpError(405, 'Method not allowed; use GET', { Allow: 'GET, HEAD' });
  }
  // "/media/<folder>/<name>": the name is checked against a whitelist, never joined raw.
  const parts = pathname.split('/');
  if (parts.length !== 4) throw new HttpError(404, 'Not found');
  const folder = parts[2].toLowerCase();
  const name = parts[3];
  if (folder === 'seed') {
    if (!SEED_PICTURES.has(name)) throw new HttpError(404, 'Not found');
    await serveFile(req, res, path.join(ctx.seedMediaDir, name), 'public, max-age=3600', ended);
    return;
  }
  const served = SERVED_FOLDERS.get(folder);
  const stored = served && ctx.media.storedPath(served, name);
  if (!stored) throw new HttpError(404, 'Not found');
  await serveFile(req, res, stored, 'no-store', ended);
}

function fail(req: IncomingMessage, res: ServerResponse, err: unknown): void {
  // A client that went away mid-request gets no answer and is not an error of ours.
  if ((req.destroyed || res.closed) && (err as { code?: string } | null)?.code === 'ECONNRESET') {
    res.destroy();
    return;
  }
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (err instanceof HttpError) {
    // Refusals that leave body bytes unread (413, 503 busy, 408) close the connection.
    if (err.headers.Connection === 'close') closeAfterAnswer(req, res);
    sendJson(res, err.status, { message: err.message }, err.headers);
    return;
  }
  // Details go to the server's console only, never to the client.
  console.error('Unexpected error:', err);
  sendJson(res, 500, { message: 'Internal server error' });
}

/** Path and query without URL parsing tricks ("//host/..." stays a path). */
function splitUrl(raw: string): { pathname: string; query: URLSearchParams } {
  const at = raw.indexOf('?');
  return at < 0
    ? { pathname: raw, query: new URLSearchParams() }
    : { pathname: raw.slice(0, at), query: new URLSearchParams(raw.slice(at + 1)) };
}

function printable(text: string): string {
  return text.replace(/[^\x21-\x7e]/g, '?').slice(0, 200);
}
