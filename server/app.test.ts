import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { contactBody, getJson, PNG, postJson, registrationBody, startTestServer, type TestServer } from './testHelpers';

const APP_ORIGIN = 'http://localhost:8081';
let server: TestServer;
let seedDir: string;

before(async () => {
  // Its own seed folder: blog1.jpg is there, the other pictures are missing.
  seedDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-seed-'));
  fs.writeFileSync(path.join(seedDir, 'blog1.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  fs.writeFileSync(path.join(seedDir, 'secret.txt'), 'not to be served');
  server = await startTestServer({ seedMediaDir: seedDir, maxBodyBytes: 64 * 1024 });
});
after(async () => {
  await server.close();
  fs.rmSync(seedDir, { recursive: true, force: true });
});

/** Each path is refused as not found, with a JSON message. */
async function expectNotFound(paths: string[]): Promise<void> {
  for (const p of paths) {
    const res = await raw('GET', p);
    assert.equal(res.status, 404, p);
    assert.equal(typeof JSON.parse(res.body).message, 'string', p);
  }
}

/** A raw request, for paths and headers that fetch would normalise. */
function raw(
  method: string,
  pathName: string,
  headers: Record<string, string> = {},
  base = server.url,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(base + '/', { method, path: pathName, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('request frame', () => {
  it('matches the path letters without regard to case', async () => {
    for (const p of ['/api/ApiUser/Blog', '/API/APIUSER/BLOG', '/api/apiuser/blog']) {
      const res = await getJson(server.url, p);
      assert.equal(res.status, 200, p);
    }
    const login = await postJson(server.url, '/api/apiuser/login', {
      userId: 0,
      userName: '9999999999',
      password: 'x',
      ip: '',
    });
    assert.equal(login.status, 401);
  });

  it('answers 404 with a JSON message for an unknown path', async () => {
    const res = await getJson(server.url, '/api/ApiUser/Nothing');
    assert.equal(res.status, 404);
    assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
    assert.equal(typeof res.json.message, 'string');
  });

  it('answers 405 for a wrong method', async () => {
    const get = await getJson(server.url, '/api/ApiUser/Register');
    assert.equal(get.status, 405);
    assert.match(get.headers.get('allow') ?? '', /POST/);
    const post = await postJson(server.url, '/api/ApiUser/Blog', {});
    assert.equal(post.status, 405);
    assert.equal(typeof post.json.message, 'string');
  });

  it('answers 400 for a body that is not JSON or not an object', async () => {
    for (const body of ['{"userName": ', 'not json', '[1,2]', 'null', '"text"']) {
      const res = await postJson(server.url, '/api/ApiUser/ContactUs', body);
      assert.equal(res.status, 400, body);
      assert.match(res.json.message, /JSON/);
    }
  });

  it('refuses, before parsing, a body of nested or repeated containers or too many values', async () => {
    const contact = JSON.stringify({
      name: 'A',
      email: 'a@b.in',
      subject: 'S',
      message: '',
      createdBy: 1,
      mobileNo: '7405128896',
    });
    const bodies = {
      'a list of objects': `[${'{},'.repeat(5000)}{}]`,
      'nested lists': `${'['.repeat(20_000)}${']'.repeat(20_000)}`,
      'an object in a value': contact.replace('"name":"A"', '"name":{"first":"A"}'),
      'a list in a value': contact.replace('"name":"A"', '"name":["A"]'),
      'many keys': `{${Array.from({ length: 5000 }, (_, i) => `"k${i}":0`).join(',')}}`,
    };
    for (const [name, body] of Object.entries(bodies)) {
      const res = await postJson(server.url, '/api/ApiUser/ContactUs', body);
      assert.equal(res.status, 400, name);
      assert.match(res.json.message, /^Request body must be one JSON object of at most \d+ plain values/, name);
    }
  });

  it('takes brackets, braces and escaped quotes inside texts as text', async () => {
    const message = 'See [1], {2} and "3" \\" ] } \\';
    const res = await postJson(server.url, '/api/ApiUser/ContactUs', {
      name: 'Meera [x] {y}',
      email: 'meera@example.in',
      subject: '"[{',
      message,
      createdBy: 1,
      mobileNo: '7405128896',
    });
    assert.equal(res.status, 200, res.json.message);
  });

  it('answers 415 for a type other than JSON or a charset other than UTF-8', async () => {
    const contact = {
      name: 'Meera Nair',
      email: 'meera@example.in',
      subject: 'Volunteering',
      message: '',
      createdBy: 1,
      mobileNo: '7405128896',
    };
    const types: [string, number][] = [
      ['application/json', 200],
      ['application/json; charset=UTF-8', 200],
      ['application/json;charset="utf-8"', 200],
      ['text/plain', 415],
      ['application/json; charset=utf-16', 415],
      ['application/json; charset="UTF-16LE"', 415],
      ['application/json; charset=iso-8859-1', 415],
      // The media-type grammar: quoted and escaped values, any case, ASCII as UTF-8's subset, one charset.
      ['Application/JSON ; Charset="U\\TF-8" ; q=1', 200],
      ['application/json; charset=us-ascii', 200],
      ['application/json; foo="a;charset=utf-16"; charset=utf-8', 200],
      ["application/json; charset='utf-8'", 415],
      ['application/json; charset=', 415],
      ['application/json; charset=""', 415],
      ['application/json; charset=utf-8; charset=utf-16', 415],
      ['application/json; charset=utf-8; charset=utf-8', 415],
      ['application/json-patch; charset=utf-8', 415],
      ['application/json charset=utf-8', 415],
    ];
    for (const [type, status] of types) {
      const res = await postJson(server.url, '/api/ApiUser/ContactUs', contact, { 'Content-Type': type });
      assert.equal(res.status, status, type);
      if (status === 415) assert.match(res.json.message, /Content-Type/, type);
    }
  });

  it('answers 415 for a body in any content coding', async () => {
    for (const coding of ['gzip', 'deflate', 'br', 'x-anything']) {
      const res = await postJson(server.url, '/api/ApiUser/ContactUs', { name: 'A' }, { 'Content-Encoding': coding });
      assert.equal(res.status, 415, coding);
      assert.match(res.json.message, /Content-Encoding/, coding);
    }
  });

  it('answers 400 for a body that is not in the charset it names', async () => {
    const body = JSON.stringify({
      name: 'M\u00e9era',
      email: 'meera@example.in',
      subject: 'S',
      mobileNo: '7405128896',
    });
    const res = await postJson(server.url, '/api/ApiUser/ContactUs', body, {
      'Content-Type': 'application/json; charset=US-ASCII',
    });
    assert.equal(res.status, 400);
    assert.match(res.json.message, /US-ASCII/);
  });

  it('answers 400 for a body that is not UTF-8', async () => {
    const res = await fetch(`${server.url}/api/ApiUser/ContactUs`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]),
    });
    assert.equal(res.status, 400);
    assert.match(((await res.json()) as { message: string }).message, /UTF-8/);
  });

  it('answers 413 at once, without "100 Continue", to a body declared over the limit', async () => {
    const { port } = new URL(server.url);
    const socket = net.connect(Number(port), '127.0.0.1');
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (c: string) => (text += c));
    const closed = new Promise((resolve) => socket.once('close', resolve));
    socket.write(
      'POST /api/ApiUser/Register HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        `Content-Length: ${200 * 1024}\r\nExpect: 100-continue\r\n\r\n`,
    );
    await closed;
    assert.match(text, /^HTTP\/1\.1 413 /);
    // A body within the limit is asked for, then taken.
    const body = JSON.stringify(contactBody());
    const asked = await new Promise<number[]>((resolve, reject) => {
      const statuses: number[] = [];
      const req = http.request(`${server.url}/api/ApiUser/ContactUs`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
          Expect: '100-continue',
        },
      });
      req.on('continue', () => {
        statuses.push(100);
        req.end(body);
      });
      req.on('response', (res) => {
        statuses.push(res.statusCode ?? 0);
        res.resume();
        res.on('end', () => resolve(statuses));
      });
      req.on('error', reject);
    });
    assert.deepEqual(asked, [100, 200]);
  });

  it('answers 413 for a body over the limit, declared or streamed', async () => {
    const big = JSON.stringify(registrationBody({ photo: Buffer.alloc(200 * 1024).toString('base64') }));
    const declared = await postJson(server.url, '/api/ApiUser/Register', big);
    assert.equal(declared.status, 413);
    assert.match(declared.json.message, /larger than 64 KB/);

    const bytes = Buffer.from(big);
    const stream = new ReadableStream({
      start(c) {
        for (let i = 0; i < bytes.length; i += 8192) c.enqueue(bytes.subarray(i, i + 8192));
        c.close();
      },
    });
    const res = await fetch(`${server.url}/api/ApiUser/Register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: stream,
      duplex: 'half',
    } as RequestInit);
    assert.equal(res.status, 413);
    assert.equal(typeof ((await res.json()) as { message: string }).message, 'string');
    // Nothing of the refused registration was kept.
    assert.deepEqual(fs.readdirSync(path.join(server.dataDir, 'photos')), []);
  });

  it('answers malformed HTTP with a JSON 400', async () => {
    const { port } = new URL(server.url);
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => socket.write('NOT HTTP AT ALL\r\n\r\n'));
      let text = '';
      socket.setEncoding('utf8');
      socket.on('data', (c) => (text += c));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    assert.match(answer, /^HTTP\/1\.1 400 /);
    assert.match(answer, /application\/json; charset=utf-8/);
    assert.match(answer, /\{"message":"Bad Request"\}$/);
  });

  it('logs method, path, status and duration only', async () => {
    await getJson(server.url, '/api/ApiUser/GetProfile?id=123');
    const line = server.lines.find((l) => l.startsWith('GET /api/ApiUser/GetProfile '));
    assert.match(line ?? '', /^GET \/api\/ApiUser\/GetProfile 404 \d+\.\dms$/);
  });
});

describe('CORS', () => {
  it('answers the preflight of an allowed origin', async () => {
    const res = await fetch(`${server.url}/api/ApiUser/Blog`, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), APP_ORIGIN);
    assert.match(res.headers.get('access-control-allow-methods') ?? '', /GET, POST, OPTIONS/);
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /Content-Type/);
    assert.match(res.headers.get('vary') ?? '', /Origin/);
  });

  it('echoes an allowed origin on the answer itself', async () => {
    const res = await getJson(server.url, '/api/ApiUser/Services', { Origin: 'http://127.0.0.1:8081' });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    assert.match(res.headers.get('vary') ?? '', /Origin/);
  });

  it('refuses the preflight and the request of another origin', async () => {
    const pre = await fetch(`${server.url}/api/ApiUser/Register`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://evil.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(pre.status, 403);
    assert.equal(pre.headers.get('access-control-allow-origin'), null);
    const res = await postJson(server.url, '/api/ApiUser/Register', registrationBody(), {
      Origin: 'https://evil.example',
    });
    assert.equal(res.status, 403);
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });

  it('refuses a preflight asking for other headers or methods', async () => {
    const res = await fetch(`${server.url}/api/ApiUser/Blog`, {
      method: 'OPTIONS',
      headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'DELETE' },
    });
    assert.equal(res.status, 403);
    const auth = await fetch(`${server.url}/api/ApiUser/Blog`, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    assert.equal(auth.status, 403);
  });
});

describe('media', () => {
  it('serves a seed picture with its Content-Type', async () => {
    const res = await fetch(`${server.url}/media/seed/blog1.jpg`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/jpeg');
  });

  it('answers 404 for a seed picture that is missing', async () => {
    const res = await fetch(`${server.url}/media/seed/blog2.jpg`);
    assert.equal(res.status, 404);
    assert.equal(typeof ((await res.json()) as { message: string }).message, 'string');
  });

  it('never leaves its folders', async () => {
    const attempts = [
      '/media/seed/secret.txt',
      '/media/seed/../app.ts',
      '/media/seed/..%2Fapp.ts',
      '/media/seed/%2e%2e%2fapp.ts',
      '/media/photos/../demo.sqlite',
      '/media/photos/..%2F..%2Fdemo.sqlite',
      '/media/aadhaar/1-aadhaar-front.png',
      '/media/photos/.tmp-0000',
      '/media/photos/1-photo.png/..',
      '/media/../server/app.ts',
      '//media/seed/blog1.jpg',
    ];
    await expectNotFound(attempts);
  });

  it('answers 404 for folders named after built-in object properties', async () => {
    const attempts = [
      '/media/__proto__/1-photo.jpg',
      '/media/constructor/1-photo.jpg',
      '/media/toString/1-photo.png',
      '/media/hasOwnProperty/1-photo.png',
      '/media/__defineGetter__/1-photo.png',
      '/media/valueOf/x',
      '/api/__proto__',
      '/api/ApiUser/constructor',
      '/api/ApiUser/__proto__',
    ];
    await expectNotFound(attempts);
  });

  it('serves a member photo only by the name the server gave it', async () => {
    const reg = await postJson(server.url, '/api/ApiUser/Register', registrationBody());
    assert.equal(reg.status, 200);
    const [name] = fs.readdirSync(path.join(server.dataDir, 'photos'));
    const ok = await fetch(`${server.url}/media/photos/${name}`);
    assert.equal(ok.status, 200);
    assert.deepEqual(Buffer.from(await ok.arrayBuffer()), PNG);
    assert.equal((await fetch(`${server.url}/media/photos/${name.toUpperCase()}`)).status, 404);
  });
});

describe('Host header', () => {
  const status = async (url: string, host: string, pathName = '/api/ApiUser/Blog', method = 'GET') => {
    const res = await raw(method, pathName, { Host: host, Origin: APP_ORIGIN }, url);
    if (res.status === 421) assert.match(JSON.parse(res.body).message, /DEMO_PUBLIC_URL/);
    return res.status;
  };

  it('answers only the names of this machine, with its port or none, and refuses others with a JSON 421', async () => {
    const port = new URL(server.url).port;
    const served = ['127.0.0.1', `127.0.0.1:${port}`, 'localhost', `LocalHost:${port}`, '[::1]', `[::1]:${port}`];
    for (const host of served) assert.equal(await status(server.url, host), 200, host);
    const others = [
      'attacker.example',
      `attacker.example:${port}`,
      `127.0.0.1:${Number(port) + 1}`,
      `localhost.attacker.example:${port}`,
      '127.0.0.1.nip.io',
      '[::1',
    ];
    for (const host of others) {
      assert.equal(await status(server.url, host), 421, host);
      assert.equal(await status(server.url, host, '/media/seed/blog1.jpg'), 421, host);
      assert.equal(await status(server.url, host, '/api/ApiUser/Blog', 'OPTIONS'), 421, host);
    }
  });

  it('answers two Host headers with a JSON 400', async () => {
    const { port } = new URL(server.url);
    const answer = await new Promise<string>((resolve) => {
      const socket = net.connect(Number(port), '127.0.0.1', () =>
        socket.write('GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: attacker.example\r\n\r\n'),
      );
      let text = '';
      socket.setEncoding('utf8');
      socket.on('data', (c: string) => (text += c));
      socket.on('close', () => resolve(text));
    });
    assert.match(answer, /^HTTP\/1\.1 400 /);
    assert.match(answer, /"message":"[^"]*Host[^"]*"/);
  });

  it('answers the host of the public URL, as the Android emulator reaches this machine', async () => {
    const emulator = await startTestServer({ publicUrl: 'http://10.0.2.2:8787' });
    try {
      for (const host of ['10.0.2.2:8787', '10.0.2.2', 'localhost'])
        assert.equal(await status(emulator.url, host), 200, host);
      assert.equal(await status(emulator.url, '10.0.2.2:9999'), 421);
    } finally {
      await emulator.close();
    }
  });
});
