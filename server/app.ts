// The demo backend: routing, CORS, logging, start and stop.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Answer, Ctx } from './context';
import { openDb, queries } from './db';
import { blogFeed, eventsFeed, servicesFeed } from './feeds';
import { closeAfterAnswer, HttpError, readJsonObject, sendJson, sendJsonText } from './http';
import { MediaStore, serveFile, type Folder } from './media';
import { getProfile, login, register } from './members';
import { contactUs, donate } from './records';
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
  /** One line per request (method, path, status, duration); default console.log. */
  log?: (line: string) => void;
};

export type RunningServer = { url: string; port: number; close(): Promise<void> };

export const DEFAULT_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://127.0.0.1:8088',
  'http://localhost:8088',
];
export const DEFAULT_SEED_MEDIA_DIR = path.join(__dirname, 'seed-media');

type Handler = (ctx: Ctx, req: IncomingMessage, query: URLSearchParams, maxBody: number) => Answer | Promise<Answer>;
type Route = { method: 'GET' | 'POST'; handle: Handler };

const post =
  (fn: (ctx: Ctx, body: Record<string, unknown>) => Answer | Promise<Answer>): Handler =>
  async (ctx, req, _query, maxBody) =>
    fn(ctx, await readJsonObject(req, maxBody));

// Keys are lower case: the path's letters are matched without regard to case.
const ROUTES: Record<string, Route> = {
  '/api/apiuser/login': { method: 'POST', handle: post(login) },
  '/api/apiuser/register': { method: 'POST', handle: post(register) },
  '/api/apiuser/donate': { method: 'POST', handle: post(donate) },
  '/api/apiuser/contactus': { method: 'POST', handle: post(contactUs) },
  '/api/apiuser/getprofile': { method: 'GET', handle: (ctx, _req, query) => getProfile(ctx, query) },
  '/api/apiuser/blog': { method: 'GET', handle: (ctx) => blogFeed(ctx) },
  '/api/apiuser/events': { method: 'GET', handle: (ctx) => eventsFeed(ctx) },
  '/api/apiuser/services': { method: 'GET', handle: (ctx) => servicesFeed(ctx) },
  '/api/health': { method: 'GET', handle: () => ({ status: 200, body: { message: 'OK' } }) },
};

// Member files the server serves; Aadhaar images are never among them.
const SERVED_FOLDERS: Record<string, Folder> = { photos: 'photos', receipts: 'receipts' };

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const allowed = new Set(options.allowedOrigins ?? DEFAULT_ORIGINS);
  // Room for the three pictures of a registration at the picture limit, in Base64.
  const maxBody = options.maxBodyBytes ?? 45 * 1024 * 1024;
  const log = options.log ?? ((line: string) => console.log(line));

  const db = openDb(path.join(options.dataDir, 'demo.sqlite'));
  let media: MediaStore;
  let q: ReturnType<typeof queries>;
  try {
    seedIfEmpty(db);
    q = queries(db);
    media = new MediaStore(options.dataDir);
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
  };

  const server = http.createServer((req, res) => {
    const started = process.hrtime.bigint();
    const { pathname } = splitUrl(req.url ?? '/');
    res.on('finish', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      log(`${req.method} ${printable(pathname)} ${res.statusCode} ${ms.toFixed(1)}ms`);
    });
    handle(ctx, allowed, maxBody, req, res).catch((err) => fail(req, res, err));
  });

  // Malformed HTTP also gets a JSON answer.
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    if (err.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    const [status, reason] = err.code === 'HPE_HEADER_OVERFLOW' ? [431, 'Request Header Fields Too Large'] : [400, 'Bad Request'];
    const body = JSON.stringify({ message: reason });
    socket.end(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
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
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  ctx.publicUrl = (options.publicUrl ?? url).replace(/\/+$/, '');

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
  maxBody: number,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  res.setHeader('X-Content-Type-Options', 'nosniff');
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
    await serveMedia(ctx, req, res, pathname);
    return;
  }

  const route = ROUTES[lower];
  if (!route) throw new HttpError(404, 'Not found');
  if (req.method !== route.method) {
    throw new HttpError(405, `Method not allowed; use ${route.method}`, { Allow: `${route.method}, OPTIONS` });
  }
  const answer = await route.handle(ctx, req, query, maxBody);
  if ('text' in answer) sendJsonText(res, answer.status, answer.text);
  else sendJson(res, answer.status, answer.body);
}

function preflight(allowed: Set<string>, req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  const method = req.headers['access-control-request-method'];
  if (origin === undefined || method === undefined) {
    res.writeHead(204, { Allow: 'GET, POST, OPTIONS' });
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

async function serveMedia(ctx: Ctx, req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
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
    await serveFile(req, res, path.join(ctx.seedMediaDir, name), 'public, max-age=3600');
    return;
  }
  const stored = SERVED_FOLDERS[folder] && ctx.media.storedPath(SERVED_FOLDERS[folder], name);
  if (!stored) throw new HttpError(404, 'Not found');
  await serveFile(req, res, stored, 'no-store');
}

function fail(req: IncomingMessage, res: ServerResponse, err: unknown): void {
  // A client that went away mid-request gets no answer and is not an error of ours.
  if (req.destroyed && (err as { code?: string } | null)?.code === 'ECONNRESET') {
    res.destroy();
    return;
  }
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (err instanceof HttpError) {
    if (err.status === 413) closeAfterAnswer(req, res);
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
