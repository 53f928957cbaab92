// Connection limits, timeouts, the upload budget, and the refusals Node would otherwise answer itself.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { clientOf, guardConnections } from './connections';
import { getJson, PNG, postJson, registrationBody, startTestServer, type TestServer } from './testHelpers';

const portOf = (server: TestServer) => Number(new URL(server.url).port);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A raw connection; `text` collects what the server sends, `closed` settles when it closes. */
async function connect(
  server: TestServer,
): Promise<{ socket: net.Socket; text: () => string; closed: Promise<number> }> {
  const socket = net.connect(portOf(server), '127.0.0.1');
  let text = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (text += chunk));
  socket.on('error', () => undefined);
  const opened = performance.now();
  const closed = new Promise<number>((resolve) => socket.once('close', () => resolve(performance.now() - opened)));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  return { socket, text: () => text, closed };
}

/** Resolves with the milliseconds until `closed` settles, or with undefined after `ms`. */
function within(closed: Promise<number>, ms: number): Promise<number | undefined> {
  return Promise.race([closed, sleep(ms).then(() => undefined)]);
}

/** The JSON body at the end of a raw HTTP answer. */
function bodyOf(answer: string): { message: string } {
  return JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
}

async function withServer(options: Parameters<typeof startTestServer>[0], fn: (server: TestServer) => Promise<void>) {
  const server = await startTestServer(options);
  try {
    await fn(server);
  } finally {
    await server.close();
  }
}

/** A seed folder whose blog1.jpg has `size` bytes. */
function seedFolder(size: number): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-seed-'));
  fs.writeFileSync(
    path.join(dir, 'blog1.jpg'),
    Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(size - 3)]),
  );
  return dir;
}
const pictures = (count: number) => 'GET /media/seed/blog1.jpg HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'.repeat(count);

// A registration of about 70 KB: a PNG with padding, in Base64.
const mediumBody = () =>
  JSON.stringify(registrationBody({ photo: Buffer.concat([PNG, Buffer.alloc(50 * 1024)]).toString('base64') }));

/** Sends the headers and the first `sent` bytes of a registration, and the rest when asked. */
function partialRegistration(server: TestServer, body: string, sent: number) {
  const req = http.request(`${server.url}/api/ApiUser/Register`, {
    method: 'POST',
    agent: false,
    headers: { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(body)) },
  });
  const answer = new Promise<{ status: number; json: { message: string } }>((resolve, reject) => {
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) }));
    });
    req.on('error', reject);
  });
  req.write(body.slice(0, sent));
  return {
    answer,
    write: (text: string) => req.write(text),
    end: () => req.end(),
    finish: () => req.end(body.slice(sent)),
    abort: () => req.destroy(),
  };
}

describe('idle and slow connections', () => {
  it('closes a connection that sends nothing once it is idle past the limit', () =>
    withServer({ idleTimeoutMs: 300 }, async (server) => {
      const idle = await connect(server);
      const after = await within(idle.closed, 3000);
      assert.ok(after !== undefined, 'the idle connection was still open after 3 s');
      assert.ok(after >= 250, `closed after ${after} ms, before the limit`);
      assert.equal(idle.text(), '');
    }));

  it('keeps at most maxConnections, closing the longest idle one to let a new client in', () =>
    withServer({ maxConnections: 3, idleTimeoutMs: 60_000 }, async (server) => {
      const idle = [await connect(server), await connect(server), await connect(server)];
      await sleep(100);
      const health = await getJson(server.url, '/api/health');
      assert.equal(health.status, 200);
      assert.ok((await within(idle[0].closed, 1000)) !== undefined, 'the oldest idle connection was left open');
      assert.equal(await within(idle[1].closed, 100), undefined);
      assert.equal(await within(idle[2].closed, 100), undefined);
      for (const c of idle) c.socket.destroy();
    }));

  it('answers a new connection 503 with a JSON message when every connection is busy', async () => {
    const seedMediaDir = seedFolder(4 * 1024 * 1024);
    try {
      await withServer({ maxConnections: 2, idleTimeoutMs: 60_000, seedMediaDir }, async (server) => {
        // Answers being sent to clients that read slowly are neither idle nor a body to judge.
        const busy = [await connect(server), await connect(server)];
        for (const b of busy) {
          b.socket.pause();
          b.socket.write(pictures(1));
        }
        await sleep(150);
        const late = await connect(server);
        late.socket.write('GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
        assert.ok((await within(late.closed, 3000)) !== undefined, 'the connection over the limit was left open');
        assert.match(late.text(), /^HTTP\/1\.1 503 /);
        assert.match(late.text(), /application\/json/);
        assert.match(bodyOf(late.text()).message, /connections/i);
        for (const b of busy) b.socket.destroy();
      });
    } finally {
      fs.rmSync(seedMediaDir, { recursive: true, force: true });
    }
  });

  it('answers 408 with a JSON message when a body stops arriving', () =>
    withServer({ idleTimeoutMs: 300 }, async (server) => {
      const slow = await connect(server);
      slow.socket.write(
        'POST /api/ApiUser/ContactUs HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"name"',
      );
      assert.ok((await within(slow.closed, 3000)) !== undefined, 'no answer within 3 s');
      assert.match(slow.text(), /^HTTP\/1\.1 408 /);
      assert.match(bodyOf(slow.text()).message, /timed out/i);
      assert.ok(server.lines.some((l) => /^POST \/api\/ApiUser\/ContactUs 408 /.test(l)));
    }));

  it('answers 408 with a JSON message when headers stop halfway', () =>
    withServer({ idleTimeoutMs: 300 }, async (server) => {
      const slow = await connect(server);
      slow.socket.write('GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      assert.ok((await within(slow.closed, 3000)) !== undefined, 'no answer within 3 s');
      assert.match(slow.text(), /^HTTP\/1\.1 408 /);
      assert.match(bodyOf(slow.text()).message, /timed out/i);
    }));

  it('answers 408 to a request that trickles in slower than the request time limit, saying which part was late', () =>
    withServer({ idleTimeoutMs: 5000, headersTimeoutMs: 400, requestTimeoutMs: 400 }, async (server) => {
      const cases = [
        [
          'POST /api/ApiUser/ContactUs HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
          'the whole request',
        ],
        ['GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Padding: ', 'the headers'],
      ];
      for (const [start, part] of cases) {
        const slow = await connect(server);
        slow.socket.write(start);
        const trickle = setInterval(() => slow.socket.write('a'), 50);
        try {
          assert.ok((await within(slow.closed, 3000)) !== undefined, 'no answer within 3 s');
        } finally {
          clearInterval(trickle);
        }
        assert.match(slow.text(), /^HTTP\/1\.1 408 /);
        // Bytes did arrive: the message says what was too slow.
        assert.equal(bodyOf(slow.text()).message, `Request timed out: ${part} must arrive within 0.4 s`);
      }
    }));
});

describe('slow bodies', () => {
  /** Sends the headers of a registration, then `step` bytes every `everyMs` until stopped. */
  async function trickle(server: TestServer, step: number, everyMs: number, options: { localAddress?: string } = {}) {
    const socket = net.connect({ port: portOf(server), host: '127.0.0.1', ...options });
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', () => undefined);
    const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    await new Promise<void>((resolve) => socket.once('connect', resolve));
    socket.write(
      'POST /api/ApiUser/Register HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000000\r\n\r\n',
    );
    const timer = setInterval(() => socket.writable && socket.write(' '.repeat(step)), everyMs);
    void closed.then(() => clearInterval(timer));
    return { text: () => text, closed, stop: () => socket.destroy() };
  }

  it('answers 408 to a body that arrives below the minimum rate once its grace is over', () =>
    withServer({ bodyRate: { bytesPerSecond: 2000, windowMs: 400 } }, async (server) => {
      const slow = await trickle(server, 10, 50);
      const started = performance.now();
      await Promise.race([slow.closed, sleep(3000)]);
      const after = performance.now() - started;
      slow.stop();
      assert.match(slow.text(), /^HTTP\/1\.1 408 /);
      assert.match(bodyOf(slow.text()).message, /too slowly/);
      assert.ok(after >= 350, `answered after ${after} ms, within the grace`);
      // A body that keeps to the rate is taken.
      const body = mediumBody();
      const steady = partialRegistration(server, body, 0);
      for (let at = 0; at < body.length; at += 8000) {
        steady.write(body.slice(at, at + 8000));
        await sleep(100);
      }
      steady.end();
      assert.equal((await steady.answer).status, 200);
    }));

  it('takes a body that keeps to the minimum rate however long it takes, past the whole-request limit', () =>
    withServer({ requestTimeoutMs: 400, bodyRate: { bytesPerSecond: 2000, windowMs: 300 } }, async (server) => {
      // About 70 KB at 80 KB a second: twice the limit.
      const body = mediumBody();
      const steady = partialRegistration(server, body, 0);
      for (let at = 0; at < body.length; at += 8000) {
        steady.write(body.slice(at, at + 8000));
        await sleep(100);
      }
      steady.end();
      assert.equal((await steady.answer).status, 200);
    }));

  it('lets a newcomer in by closing the slowest body, before an idle connection, when every connection is taken', () =>
    withServer({ maxConnections: 4, idleTimeoutMs: 60_000 }, async (server) => {
      const idle = await connect(server);
      const slowest = await trickle(server, 1, 500);
      const others = [await trickle(server, 50, 100), await trickle(server, 50, 100)];
      await sleep(1200);
      const health = await getJson(server.url, '/api/health');
      assert.equal(health.status, 200);
      await Promise.race([slowest.closed, sleep(1000)]);
      assert.match(slowest.text(), /^HTTP\/1\.1 408 /);
      assert.deepEqual(
        others.map((o) => o.text()),
        ['', ''],
      );
      assert.equal(await within(idle.closed, 100), undefined, 'the idle connection was closed first');
      for (const c of [slowest, ...others]) c.stop();
      idle.socket.destroy();
    }));
});

describe('limits per client address', () => {
  it('counts an IPv6 client by its /64 and IPv4 written as IPv6 as IPv4, this machine by none', () => {
    const cases: [string, string | undefined][] = [
      ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
      ['2001:0db8:0001:0002::9', '2001:db8:1:2::/64'],
      ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
      ['2001:db8::7', '2001:db8:0:0::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      ['::ffff:10.0.0.1', '10.0.0.1'],
      ['10.0.0.1', '10.0.0.1'],
      ['::1', undefined],
      ['127.0.0.1', undefined],
    ];
    for (const [remoteAddress, client] of cases) assert.equal(clientOf({ remoteAddress }), client, remoteAddress);
  });

  // Linux routes all of 127.0.0.0/8 to this machine: 127.0.0.2 and 127.0.0.3 are two clients.
  const linux = { skip: process.platform !== 'linux' };
  const from = (server: TestServer, localAddress: string) => {
    const socket = net.connect({ port: portOf(server), host: '127.0.0.1', localAddress });
    socket.on('error', () => undefined);
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (c: string) => (text += c));
    const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    return { socket, text: () => text, closed, connected: new Promise((resolve) => socket.once('connect', resolve)) };
  };
  const health = (localAddress: string, server: TestServer) =>
    new Promise<number>((resolve, reject) => {
      const req = http.get(`${server.url}/api/health`, { localAddress, agent: false }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
    });

  it('holds one address to its share of connections, closing its own idle ones first', linux, () =>
    withServer({ maxConnections: 100, maxConnectionsPerClient: 2, idleTimeoutMs: 60_000 }, async (server) => {
      const idle = [from(server, '127.0.0.2'), from(server, '127.0.0.2')];
      await Promise.all(idle.map((c) => c.connected));
      await sleep(100);
      assert.equal(await health('127.0.0.2', server), 200);
      assert.ok(
        await Promise.race([idle[0].closed.then(() => true), sleep(1000).then(() => false)]),
        'its oldest idle connection stayed open',
      );
      // Two bodies under way from the address: a third connection is refused, another address is not.
      const busy = [from(server, '127.0.0.2'), from(server, '127.0.0.2')];
      await Promise.all(busy.map((c) => c.connected));
      for (const c of busy)
        c.socket.write(
          'POST /api/ApiUser/ContactUs HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
        );
      await sleep(100);
      const refused = from(server, '127.0.0.2');
      refused.socket.write('GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      await Promise.race([refused.closed, sleep(3000)]);
      assert.match(refused.text(), /^HTTP\/1\.1 503 /);
      assert.match(bodyOf(refused.text()).message, /your address/);
      assert.equal(await health('127.0.0.3', server), 200);
      // This machine's own address has no such limit.
      const own = await Promise.all([1, 2, 3, 4].map(() => connect(server)));
      assert.equal((await getJson(server.url, '/api/health')).status, 200);
      for (const c of [...idle, ...busy, ...own]) c.socket.destroy();
    }),
  );

  it('lets another address pass an upload held back only by the budget share of its own address', linux, () =>
    withServer({ uploadBudgetBytes: 200_000, maxBodyBytes: 100_000, uploadWaitMs: 1500 }, async (server) => {
      const upload = (localAddress: string, sent: number) => {
        const body = JSON.stringify(
          registrationBody({ photo: Buffer.concat([PNG, Buffer.alloc(60 * 1024)]).toString('base64') }),
        );
        const req = http.request(`${server.url}/api/ApiUser/Register`, {
          method: 'POST',
          agent: false,
          localAddress,
          headers: { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(body)) },
        });
        const status = new Promise<number>((resolve) => {
          req.on('response', (res) => {
            res.resume();
            resolve(res.statusCode ?? 0);
          });
          req.on('error', () => resolve(-1));
        });
        req.write(body.slice(0, sent));
        return { status, finish: () => req.end(body.slice(sent)), abort: () => req.destroy() };
      };
      const first = upload('127.0.0.2', 100);
      await sleep(100);
      const second = upload('127.0.0.2', 100);
      await sleep(100);
      const started = performance.now();
      const other = upload('127.0.0.3', 0);
      other.finish();
      assert.equal(await other.status, 200);
      assert.ok(performance.now() - started < 1000, 'the other address waited behind the first one');
      first.finish();
      assert.equal(await first.status, 200);
      second.finish();
      assert.equal(await second.status, 200);
    }),
  );
});

describe('upload budget', () => {
  it('refuses a body with JSON 503 when the budget stays taken longer than the wait', () =>
    withServer({ uploadBudgetBytes: 100_000, uploadWaitMs: 400 }, async (server) => {
      const first = partialRegistration(server, mediumBody(), 1000);
      await sleep(150);
      const started = performance.now();
      const refused = await postJson(server.url, '/api/ApiUser/Register', mediumBody());
      assert.equal(refused.status, 503);
      assert.match(refused.json.message, /busy/i);
      assert.ok(performance.now() - started >= 350, 'refused before the wait was over');
      first.finish();
      assert.equal((await first.answer).status, 200);
      assert.equal((await postJson(server.url, '/api/ApiUser/Register', mediumBody())).status, 200);
    }));

  it('lets a waiting body in as soon as the one before it is done', () =>
    withServer({ uploadBudgetBytes: 100_000, uploadWaitMs: 5000 }, async (server) => {
      const first = partialRegistration(server, mediumBody(), 1000);
      await sleep(150);
      let settled = false;
      const second = postJson(server.url, '/api/ApiUser/Register', mediumBody()).finally(() => (settled = true));
      await sleep(300);
      assert.equal(settled, false, 'the second body was taken in while the first held the budget');
      first.finish();
      assert.equal((await first.answer).status, 200);
      assert.equal((await second).status, 200);
    }));

  it('never puts a small body such as a login behind uploads waiting for room', () =>
    withServer({ uploadBudgetBytes: 100_000, uploadWaitMs: 2000 }, async (server) => {
      const first = partialRegistration(server, mediumBody(), 1000);
      await sleep(150);
      const waiting = postJson(server.url, '/api/ApiUser/Register', mediumBody());
      await sleep(100);
      const started = performance.now();
      const login = await postJson(server.url, '/api/APIUser/Login', {
        userId: 0,
        userName: '9999999999',
        password: 'x',
        ip: '',
      });
      assert.equal(login.status, 401);
      assert.ok(performance.now() - started < 1000, 'the login waited behind the uploads');
      first.finish();
      assert.equal((await first.answer).status, 200);
      assert.equal((await waiting).status, 200);
    }));
  it('takes back the room of bodies too slow to be in before another gives up waiting, uploads and logins alike', async () => {
    const cases = [
      { path: '/api/ApiUser/Register', declared: 100_000, count: 2, body: mediumBody },
      {
        path: '/api/APIUser/Login',
        declared: 64 * 1024,
        count: 64,
        body: () => JSON.stringify({ userId: 0, userName: '9999999999', password: 'x', ip: '' }),
      },
    ];
    for (const { path, declared, count, body } of cases) {
      await withServer({ uploadBudgetBytes: 200_000, uploadWaitMs: 20_000, idleTimeoutMs: 60_000 }, async (server) => {
        // Trickles that take the whole room and would need minutes to be in.
        const trickles = await Promise.all(Array.from({ length: count }, () => connect(server)));
        for (const t of trickles) {
          t.socket.write(
            `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${declared}\r\n\r\n{`,
          );
        }
        const drip = setInterval(() => trickles.forEach((t) => t.socket.writable && t.socket.write(' ')), 100);
        try {
          await sleep(300);
          const started = performance.now();
          const member = await postJson(server.url, path, body());
          assert.ok(member.status === 200 || member.status === 401, `${path}: ${member.status} ${member.json.message}`);
          assert.ok(performance.now() - started < 5000, `${path} waited the trickles out`);
          assert.ok(
            trickles.some((t) => /^HTTP\/1\.1 408 /.test(t.text()) && /keep its place/.test(t.text())),
            path,
          );
        } finally {
          clearInterval(drip);
          for (const t of trickles) t.socket.destroy();
        }
      });
    }
  });

  it('closes a request waiting for upload room before a body arriving well, to let a newcomer in', () =>
    withServer(
      { maxConnections: 3, uploadBudgetBytes: 100_000, uploadWaitMs: 10_000, idleTimeoutMs: 60_000 },
      async (server) => {
        // The member's upload, at about 20 KB a second, holds the room; two requests wait for it.
        const body = mediumBody();
        const member = partialRegistration(server, body, 0);
        const sending = (async () => {
          for (let at = 0; at < body.length; at += 2000) {
            member.write(body.slice(at, at + 2000));
            await sleep(100);
          }
          member.end();
        })();
        await sleep(200);
        const waiting = [await connect(server), await connect(server)];
        for (const w of waiting) {
          w.socket.write(
            'POST /api/ApiUser/Register HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 90000\r\n\r\n',
          );
        }
        await sleep(1200);
        assert.equal((await getJson(server.url, '/api/health')).status, 200);
        await sending;
        assert.equal((await member.answer).status, 200);
        assert.ok(waiting.some((w) => /^HTTP\/1\.1 503 /.test(w.text()) && /busy/.test(w.text())));
        for (const w of waiting) w.socket.destroy();
      },
    ));

  it('gives the room of bodies answered 408 back, to uploads and to logins', () =>
    withServer({ uploadBudgetBytes: 200_000, uploadWaitMs: 1000, idleTimeoutMs: 300 }, async (server) => {
      // Two uploads and the 64 logins that fill the small bodies' room, each stopped after its first bytes.
      const head = (path: string, length: number) =>
        `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n{"a"`;
      const stalled = await Promise.all([
        ...[1, 2].map(() => connect(server)),
        ...Array.from({ length: 64 }, () => connect(server)),
      ]);
      stalled.forEach((c, i) =>
        c.socket.write(i < 2 ? head('/api/ApiUser/Register', 100_000) : head('/api/APIUser/Login', 64 * 1024)),
      );
      for (const c of stalled)
        assert.ok((await within(c.closed, 3000)) !== undefined, 'a stalled body was not answered');
      assert.ok(stalled.every((c) => /^HTTP\/1\.1 408 /.test(c.text())));

      const whole = JSON.stringify(
        registrationBody({ photo: Buffer.concat([PNG, Buffer.alloc(140 * 1024)]).toString('base64') }),
      );
      assert.ok(Buffer.byteLength(whole) > 150_000);
      assert.equal((await postJson(server.url, '/api/ApiUser/Register', whole)).status, 200);
      const login = await postJson(server.url, '/api/APIUser/Login', {
        userId: 0,
        userName: '9999999999',
        password: 'x',
        ip: '',
      });
      assert.equal(login.status, 401);
    }));
});

describe('pipelined requests', () => {
  // Descriptors open in this process: the server runs in it.
  const openFiles = () => fs.readdirSync('/proc/self/fd').length;

  it(
    'opens a picture only when its answer is sent, and closes it when the client leaves',
    { skip: process.platform !== 'linux' },
    async () => {
      const seedMediaDir = seedFolder(2 * 1024 * 1024);
      try {
        await withServer({ seedMediaDir }, async (server) => {
          const before = openFiles();
          const client = await connect(server);
          // Many queued answers of a client that reads none of them.
          client.socket.pause();
          client.socket.write(pictures(40));
          await sleep(300);
          assert.ok(openFiles() - before <= 4, `${openFiles() - before} descriptors for one connection`);
          client.socket.destroy();
          await sleep(300);
          assert.ok(openFiles() <= before, `${openFiles() - before} descriptors left after the client left`);
        });
      } finally {
        fs.rmSync(seedMediaDir, { recursive: true, force: true });
      }
    },
  );

  it('stops reading a connection at the first request beyond those it may have under way', async () => {
    // The guard on a bare server whose answers are big enough for Node to pause reading and resume
    // it when they have drained: what it parses is what it read.
    const bare = http.createServer();
    const guard = guardConnections(bare, {
      maxConnections: 10,
      maxPerClient: 10,
      minBodyBytesPerSecond: 1024,
      maxInFlight: 8,
      idleTimeoutMs: 60_000,
      headersTimeoutMs: 20_000,
    });
    const seen: ('refuse' | 'ignore' | undefined)[] = [];
    bare.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
      seen.push(guard.beyondLimit(req));
      if (seen.length <= 8) res.end(Buffer.alloc(256 * 1024));
    });
    await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
    const client = net.connect((bare.address() as net.AddressInfo).port, '127.0.0.1');
    client.on('error', () => undefined);
    try {
      // 540 KB of requests in one go; Node reads 64 KB at a time.
      client.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'.repeat(20_000));
      await sleep(500);
      assert.ok(seen.length < 5000, `${seen.length} requests read`);
      assert.deepEqual(seen.slice(0, 10), [...Array<undefined>(8).fill(undefined), 'refuse', 'ignore']);
    } finally {
      client.destroy();
      bare.closeAllConnections();
      await new Promise((resolve) => bare.close(resolve));
    }
  });

  it('answers requests beyond those a connection may have in flight with a JSON 503 and closes it', async () => {
    const seedMediaDir = seedFolder(4);
    try {
      await withServer({ seedMediaDir }, async (server) => {
        const client = await connect(server);
        client.socket.write(pictures(30));
        assert.ok((await within(client.closed, 3000)) !== undefined, 'the connection stayed open');
        const statuses = [...client.text().matchAll(/HTTP\/1\.1 (\d+) /g)].map((m) => Number(m[1]));
        assert.ok(statuses.length >= 2 && statuses.length < 30, `${statuses.length} answers`);
        assert.deepEqual(
          statuses.slice(0, -1).filter((s) => s !== 200),
          [],
        );
        assert.equal(statuses.at(-1), 503);
        assert.match(client.text(), /"message":"[^"]*requests[^"]*"/);
        assert.equal((await getJson(server.url, '/api/health')).status, 200);
      });
    } finally {
      fs.rmSync(seedMediaDir, { recursive: true, force: true });
    }
  });
});

describe('answers Node would give without a body', () => {
  it('answers a request without Host with a JSON 400', () =>
    withServer({}, async (server) => {
      const c = await connect(server);
      c.socket.write('GET /api/health HTTP/1.1\r\n\r\n');
      assert.ok((await within(c.closed, 3000)) !== undefined, 'no answer within 3 s');
      assert.match(c.text(), /^HTTP\/1\.1 400 /);
      assert.match(c.text(), /application\/json; charset=utf-8/);
      assert.match(bodyOf(c.text()).message, /Host/);
      // HTTP/1.0 has no Host rule.
      const old = await connect(server);
      old.socket.write('GET /api/health HTTP/1.0\r\n\r\n');
      await within(old.closed, 3000);
      assert.match(old.text(), /^HTTP\/1\.1 200 /);
    }));

  it('answers an unsupported Expect with a JSON 417', () =>
    withServer({}, async (server) => {
      const c = await connect(server);
      c.socket.write('GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\nExpect: something\r\n\r\n');
      await within(c.closed, 3000);
      assert.match(c.text(), /^HTTP\/1\.1 417 /);
      assert.match(bodyOf(c.text()).message, /Expect/);
    }));

  it('answers HEAD on the GET routes as GET without a body', () =>
    withServer({}, async (server) => {
      for (const p of [
        '/api/health',
        '/api/ApiUser/Blog',
        '/api/ApiUser/Events',
        '/api/ApiUser/Services',
        '/api/ApiUser/GetProfile?id=1',
      ]) {
        const get = await fetch(server.url + p);
        const getBody = Buffer.from(await get.arrayBuffer());
        const head = await fetch(server.url + p, { method: 'HEAD' });
        assert.equal(head.status, get.status, p);
        assert.equal(head.headers.get('content-type'), 'application/json; charset=utf-8', p);
        assert.equal(head.headers.get('content-length'), String(getBody.length), p);
        assert.equal((await head.arrayBuffer()).byteLength, 0, p);
      }
      const post = await fetch(`${server.url}/api/ApiUser/Register`, { method: 'HEAD' });
      assert.equal(post.status, 405);
      const allow = await fetch(`${server.url}/api/ApiUser/Blog`, { method: 'PUT' });
      assert.equal(allow.status, 405);
      assert.match(allow.headers.get('allow') ?? '', /GET, HEAD/);
    }));
});
