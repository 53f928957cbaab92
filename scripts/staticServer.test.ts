import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, serveStatic, type StaticServer } from './staticServer';

const BUNDLE = '_expo/static/js/web/main-7dd800c507d538226c33607bbc0d5629.js';
const PICTURE = 'assets/assets/image/logoenjio.9f5ddcf4016fb2e8da282b8eb9aa255c.png';
const ICON = 'assets/node_modules/react-native-calendars/src/img/up.09f8dc4c9ffd6c59e9884027c5008080@2x.png';
const SCRIPT = 'var app = "the app";\n'.repeat(2000);
const PAGE = '<!DOCTYPE html><html lang="en"><body><div id="root"></div></body></html>';

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .request(url, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject)
      .end();
  });
}

let base: string;
let folder: string;
let server: StaticServer;

beforeAll(async () => {
  base = mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  folder = path.join(base, 'site');
  const files: Record<string, string | Buffer> = {
    'index.html': PAGE,
    [BUNDLE]: SCRIPT,
    [PICTURE]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
    [ICON]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 4, 5, 6]),
    'favicon.ico': Buffer.alloc(1000, 1),
  };
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
    writeFileSync(path.join(folder, name), content);
  }
  writeFileSync(path.join(base, 'outside.js'), 'secret');
  server = await serveStatic(folder, 0);
});

afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

describe('compression', () => {
  test.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ['', undefined, (body: Buffer) => body],
  ] as const)('Accept-Encoding "%s": the script comes %s and decodes to the file', async (accept, encoding, decode) => {
    const answer = await get(`${server.url}/${BUNDLE}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer.body).toString('utf8')).toBe(SCRIPT);
    if (encoding) expect(answer.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  test('pictures, already compressed, go as they are', async () => {
    const answer = await get(`${server.url}/${PICTURE}`, { 'Accept-Encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect([...answer.body]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  });

  test.each([
    ['*', 'br'],
    ['identity', 'identity'],
    ['br;q=0, *;q=0.1', 'gzip'],
    ['GZIP;Q=1', 'gzip'],
    [undefined, 'identity'],
  ] as const)('"%s" is answered in %s', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });
});

describe('caching', () => {
  test.each([
    ['the bundle', BUNDLE, 'public, max-age=31536000, immutable'],
    ['a picture', PICTURE, 'public, max-age=31536000, immutable'],
    ['a picture at a density', ICON, 'public, max-age=31536000, immutable'],
    ['the page', 'index.html', 'no-cache'],
    ['the page at the root', '', 'no-cache'],
    ['the icon, whose name has no hash', 'favicon.ico', 'no-cache'],
  ])('%s: %s', async (_what, file, cacheControl) => {
    const answer = await get(`${server.url}/${file}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  test('a page the browser holds is revalidated with its ETag, per encoding', async () => {
    const first = await get(server.url, { 'Accept-Encoding': 'br' });
    const again = await get(server.url, { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag ?? '' });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const otherEncoding = await get(server.url, {
      'Accept-Encoding': 'gzip',
      'If-None-Match': first.headers.etag ?? '',
    });
    expect(otherEncoding.status).toBe(200);
  });

  test('a changed file gets a new ETag and its new content', async () => {
    const file = path.join(folder, 'index.html');
    const before = await get(server.url);
    writeFileSync(file, `${PAGE}\n<!-- a new release -->`);
    const after = await get(server.url, { 'If-None-Match': before.headers.etag ?? '' });
    expect(after.status).toBe(200);
    expect(after.body.toString('utf8')).toContain('a new release');
    writeFileSync(file, PAGE);
  });
});

describe('what is not a file', () => {
  test.each([
    ['a missing file', '/robots.txt', 404],
    ['a missing script', '/_expo/static/js/web/main-00000000000000000000000000000000.js', 404],
    ['a file outside the folder', '/../outside.js', 404],
    ['an encoded way out', '/%2e%2e/outside.js', 404],
    ['a malformed address', '/%E0%A4%A.js', 404],
  ])('%s (%s) is %i', async (_what, address, status) => {
    const answer = await get(`${server.url}${address}`);
    expect(answer.status).toBe(status);
    expect(answer.body.toString('utf8')).not.toContain('<div id="root">');
  });

  test('an address of the app itself, as the browser history writes it, gets the page', async () => {
    const answer = await get(`${server.url}/Loginscreen`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body.toString('utf8')).toBe(PAGE);
  });

  test('only GET and HEAD are answered; HEAD without a body', async () => {
    expect((await get(server.url, {}, 'POST')).status).toBe(405);
    const head = await get(`${server.url}/${BUNDLE}`, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
  });
});
