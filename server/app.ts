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
import { type ResolvedOptions, resolveOptions, type ServerOptions } from './options';
import { PasswordWork } from './passwords';
import { contactUs, donate } from './records';
import { Replays } from './replays';
import { SEED_PICTURES, seedIfEmpty } from './seed';

export type { ServerOptions } from './options';

export type RunningServer = { url: string; port: number; close(): Promise<void> };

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
/** What a route is given; `ended` aborts when the request, its answer or the connection ends, whichever comes first. */
type Call = {
  ctx: Ctx;
  req: IncomingMessage;
  res: ServerResponse;
  ended: AbortSignal;
  query: URLSearchParams;
  limits: Limits;
};
type Handler = (call: Call) => Answer | Promise<Answer>;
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
  async ({ ctx, req, res, ended, limits }) => {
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
  ['/api/apiuser/getprofile', { method: 'GET', handle: ({ ctx, query }) => getProfile(ctx, query) }],
  ['/api/apiuser/blog', { method: 'GET', handle: ({ ctx }) => blogFeed(ctx) }],
  ['/api/apiuser/events', { method: 'GET', handle: ({ ctx }) => eventsFeed(ctx) }],
  ['/api/apiuser/services', { method: 'GET', handle: ({ ctx }) => servicesFeed(ctx) }],
  ['/api/health', { method: 'GET', handle: () => ({ status: 200, body: { message: 'OK' } }) }],
]);

// Member files the server serves; Aadhaar images are never among them.
const SERVED_FOLDERS = new Map<string, Folder>([
  ['photos', 'photos'],
  ['receipts', 'receipts'],
]);

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const o = resolveOptions(options);
  const ctx = openStore(o);
  const server = http.createServer({
    // Node checks this every connectionsCheckingInterval; slow headers get a 408. The whole request's
    // limit is the body reader's own (readBody): a body that keeps to the minimum rate is never cut by it.
    headersTimeout: o.headersTimeoutMs,
    requestTimeout: 0,
    connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(o.headersTimeoutMs / 4))),
    // Checked in handle(), so that the refusal is JSON with a message like every other.
    requireHostHeader: false,
  });
  // Known once listening, when the port is.
  const served: { hosts: ReadonlySet<string> } = { hosts: new Set() };
  answerRequests(server, ctx, o, served);
  try {
    await listen(server, o.port, o.host);
  } catch (err) {
    ctx.db.close();
    throw err;
  }
  const port = (server.address() as AddressInfo).port;
  const url = `http://${o.host.includes(':') ? `[${o.host}]` : o.host}:${port}`;
  ctx.publicUrl = (o.publicUrl ?? url).replace(/\/+$/, '');
  served.hosts = servedHosts(port, o.host, o.publicUrl);

  let closing: Promise<void> | undefined;
  const close = () =>
    (closing ??= new Promise<void>((resolve) => {
      server.close(() => {
        ctx.db.close();
        resolve();
      });
      server.closeIdleConnections();
      // Requests still running after a moment are cut off.
      setTimeout(() => server.closeAllConnections(), 2000).unref();
    }));
  return { url, port, close };
}

/** The database, seeded, and the picture folders, swept of files no row names; with what handlers share. */
function openStore(o: ResolvedOptions): Ctx {
  const db = openDb(path.join(o.dataDir, 'demo.sqlite'), { durable: o.durable });
  try {
    seedIfEmpty(db);
    const q = queries(db);
    const media = new MediaStore(o.dataDir, { durable: o.durable });
    media.sweep(new Set(q.storedFiles.all().map((r) => r.path)));
    return {
      db,
      q,
      media,
      publicUrl: '',
      seedMediaDir: o.seedMediaDir,
      maxImageBytes: o.maxImageBytes,
      blogCount: o.blogCount,
      passwordWork: new PasswordWork({ waitMs: o.hashWaitMs, threads: o.passwordThreads, hasher: o.passwordHasher }),
      loginFailures: new LoginFailures(),
      replays: new Replays(),
    };
  } catch (err) {
    db.close();
    throw err;
  }
}

/** The connection guard and the upload budgets a server's requests share. */
function createLimits(server: http.Server, o: ResolvedOptions): Limits {
  const guard = guardConnections(server, {
    maxConnections: o.maxConnections,
    maxPerClient: o.maxConnectionsPerClient,
    minBodyBytesPerSecond: o.bodyRate.bytesPerSecond,
    maxInFlight: MAX_IN_FLIGHT,
    idleTimeoutMs: o.idleTimeoutMs,
    headersTimeoutMs: o.headersTimeoutMs,
  });
  return {
    maxBody: o.maxBodyBytes,
    small: new Budget(SMALL_ROOM, uploadsBusy, SMALL_ROOM / 2),
    uploads: new Budget(o.uploadBudgetBytes, uploadsBusy, Math.max(o.uploadBudgetBytes / 2, o.maxBodyBytes)),
    uploadWaitMs: o.uploadWaitMs,
    bodyRate: o.bodyRate,
    requestTimeoutMs: o.requestTimeoutMs,
    guard,
  };
}

/** Every request, malformed ones included, gets a JSON answer and a log line. */
function answerRequests(
  server: http.Server,
  ctx: Ctx,
  o: ResolvedOptions,
  served: { readonly hosts: ReadonlySet<string> },
): void {
  const limits = createLimits(server, o);
  const allowed = new Set(o.allowedOrigins);
  const answer = (req: IncomingMessage, res: ServerResponse, work: () => Promise<void>) => {
    const started = process.hrtime.bigint();
    const { pathname } = splitUrl(req.url ?? '/');
    res.on('finish', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      o.log(`${req.method} ${printable(pathname)} ${res.statusCode} ${ms.toFixed(1)}ms`);
    });
    work().catch((err) => fail(req, res, err));
  };
  server.on('request', (req, res) => {
    if (limits.guard.beyondLimit(req) !== 'ignore') {
      answer(req, res, () => handle(ctx, allowed, served.hosts, limits, req, res));
    }
  });
  // With this listener Node leaves "100 Continue" to the route, which sends it only when it is ready
  // to read the body: a body over the limit gets its 413 at once.
  server.on('checkContinue', (req, res) => server.emit('request', req, res));
  // Any Expect but 100-continue.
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
      limits.guard.timeOut(socket);
      return;
    }
    const [status, reason] =
      err.code === 'HPE_HEADER_OVERFLOW' ? [431, 'Request Header Fields Too Large'] : [400, 'Bad Request'];
    answerRaw(socket, status, reason);
  });
}

function listen(server: http.Server, port: number, host: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      // Once listening, an error is a connection that could not be accepted (say, no file descriptor
      // left): the server goes on.
      server.on('error', (err) => console.error('Connection not accepted:', err.message));
      resolve();
    });
  });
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
  const answer = await route.handle({ ctx, req, res, ended, query, limits });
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
