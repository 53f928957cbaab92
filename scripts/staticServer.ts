// Serves the web export on 127.0.0.1 as a production host would: text, scripts and fonts compressed
// (brotli where the browser asks for it, else gzip), files whose names carry their content hash
// kept for a year, the page itself revalidated on every visit, and a missing file answered 404.
import { statSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const TYPES: Record<string, { type: string; compress: boolean }> = {
  '.html': { type: 'text/html; charset=utf-8', compress: true },
  '.js': { type: 'text/javascript; charset=utf-8', compress: true },
  '.css': { type: 'text/css; charset=utf-8', compress: true },
  '.json': { type: 'application/json; charset=utf-8', compress: true },
  '.map': { type: 'application/json; charset=utf-8', compress: true },
  '.svg': { type: 'image/svg+xml', compress: true },
  '.ttf': { type: 'font/ttf', compress: true },
  '.otf': { type: 'font/otf', compress: true },
  '.ico': { type: 'image/x-icon', compress: true },
  '.txt': { type: 'text/plain; charset=utf-8', compress: true },
  // Already compressed formats.
  '.woff2': { type: 'font/woff2', compress: false },
  '.png': { type: 'image/png', compress: false },
  '.jpg': { type: 'image/jpeg', compress: false },
  '.jpeg': { type: 'image/jpeg', compress: false },
  '.webp': { type: 'image/webp', compress: false },
};
const OTHER = { type: 'application/octet-stream', compress: false };

// Expo names its bundles <entry>-<32 hex>.js and its assets <name>.<32 hex>[@<n>x].<ext>.
const HASHED = /[.-][0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/;
const YEAR = 'public, max-age=31536000, immutable';

export type StaticServer = { url: string; close(): Promise<void> };

type Encoding = 'br' | 'gzip' | 'identity';
type Version = { mtimeMs: number; size: number };
type Entry = Version & { encoded: Map<Encoding, Promise<Buffer>> };

function fileFor(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  const full = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  // Nothing outside the export folder is ever served.
  if (full !== root && !full.startsWith(root + path.sep)) return undefined;
  try {
    return statSync(full).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

/** The encoding to answer in: the best the request accepts (a q of 0 refuses it). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

// Brotli's quality 9 gives within 10 % of its slowest, 11, in a tenth of the time: the first request
// for a bundle waits a few hundred milliseconds, not seconds.
async function encode(file: string, encoding: Encoding): Promise<Buffer> {
  const bytes = await readFile(file);
  if (encoding === 'br') {
    return brotli(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    });
  }
  if (encoding === 'gzip') return gzipped(bytes, { level: 9 });
  return bytes;
}

const etagOf = ({ mtimeMs, size }: Version, encoding: Encoding) =>
  `"${size.toString(36)}-${Math.trunc(mtimeMs).toString(36)}-${encoding}"`;

export async function serveStatic(folder: string, port: number, host = '127.0.0.1'): Promise<StaticServer> {
  const root = path.resolve(folder);
  // Each file is read and compressed once per version, as a host that compresses at upload would.
  const cache = new Map<string, Entry>();
  const body = async (file: string, encoding: Encoding): Promise<{ bytes: Buffer; etag: string }> => {
    const { mtimeMs, size } = await stat(file);
    let entry = cache.get(file);
    if (!entry || entry.mtimeMs !== mtimeMs || entry.size !== size) {
      entry = { mtimeMs, size, encoded: new Map() };
      cache.set(file, entry);
    }
    let encoded = entry.encoded.get(encoding);
    if (!encoded) {
      encoded = encode(file, encoding);
      entry.encoded.set(encoding, encoded);
      // A failed read is tried again on the next request.
      encoded.catch(() => entry.encoded.delete(encoding));
    }
    return { bytes: await encoded, etag: etagOf(entry, encoding) };
  };

  const answer = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = (req.url ?? '/').split('?')[0];
    // Addresses without a file extension are the app's own (the browser history's); they get the page.
    const file =
      fileFor(root, urlPath) ?? (path.posix.extname(urlPath) === '' ? fileFor(root, '/index.html') : undefined);
    if (!file) {
      res
        .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' })
        .end('Not found\n');
      return;
    }
    const { type, compress } = TYPES[path.extname(file).toLowerCase()] ?? OTHER;
    const encoding = compress ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    const { bytes, etag } = await body(file, encoding);
    const headers = {
      'Content-Type': type,
      'Cache-Control': HASHED.test(file) ? YEAR : 'no-cache',
      ETag: etag,
      ...(compress ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, {
      ...headers,
      'Content-Length': bytes.length,
      ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
    });
    res.end(req.method === 'HEAD' ? undefined : bytes);
  };
  const server = http.createServer((req, res) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const bound = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
