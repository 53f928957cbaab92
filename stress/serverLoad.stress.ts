// The demo backend under load: concurrent registrations with 1 MB photos and feed reads, literal
// storage of awkward text, oversized bodies and dropped uploads, maximum-size registrations against
// the memory budget, thousands of idle connections, and what flushing to disk costs a registration.
// Figures are printed as measured. Each memory test has a backend started for it alone, so that its
// figure is that test's own and not what earlier tests left behind.
import assert from 'node:assert/strict';
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { JPEG_START, mobile, registrationBody } from '../server/testHelpers';

/**
 * The durability test sends half this many at once.
 */
const REGISTRATIONS = 200;
const FEED_READS = 1000;
const MAX_SIZE_REGISTRATIONS = 60;
// server/README.md, "Limits": the process stays under this with the default settings.
const MEMORY_BUDGET_MB = 768;
// Each refused 100 MB body is read up to the 45 MB limit and left to the collector, which lets about
// two of them lie before it frees them (about 100 MB above start); a backend that kept them, or read
// past the limit, peaks far higher.
const OVERSIZED_PEAK_MB = 150;
/**
 * More than the backend can hold by either measure: 3,000 against 2,048 file descriptors and 1,000
 * allowed connections.
 */
const IDLE_CONNECTIONS = 3000;
// The backend gets fewer file descriptors than the idle connections opened, so that running out of
// them shows here as it did with 20,000 connections on a larger limit.
const FILE_DESCRIPTORS = 2048;
// server/README.md, "Limits": DEMO_IDLE_TIMEOUT and DEMO_MAX_CONNECTIONS defaults.
const IDLE_LIMIT_S = 10;
/**
 * Compared with what the idle test measures but not passed to the backend, so a changed default
 * there has to be copied here.
 */
const MAX_CONNECTIONS = 1000;

/**
 * Whoever starts a backend owns its process and its data directory; stopBackend ends the one and
 * deletes the other.
 */
type Backend = { url: string; dataDir: string; process: ChildProcess };

/** The backend in its own process, as it runs for real, so that latencies and memory are its own. */
async function startBackend(env: Record<string, string> = {}): Promise<Backend> {
  // A new directory for each start, so that no two backends share a database or photos.
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'nrv-stress-'));
  const main = path.join(__dirname, '..', 'server', 'main.ts');
  // The shell lowers the descriptor limit and then exec replaces it with node, so the child's pid
  // is the backend's own: memoryOf reads the right process and SIGTERM reaches it. The first
  // argument after the script becomes $0, the rest $@. The caller's env is spread last and wins
  // over the defaults.
  const child = spawn(
    'sh',
    ['-c', `ulimit -n ${FILE_DESCRIPTORS} && exec "$0" "$@"`, process.execPath, '--import', 'tsx', main],
    {
      env: { ...process.env, DEMO_PORT: '0', DEMO_DATA_DIR: dataDir, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Port 0 lets the system pick a free port, so the address is known only once the backend prints
  // it. A backend that prints none within 20 s fails the start.
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the backend did not start within 20 s')), 20_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      const found = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(chunk.toString());
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
  });
  // The request log is not read here; it must not fill the pipe.
  child.stdout?.resume();
  return { url, dataDir, process: child };
}

async function stopBackend(backend: Backend | undefined): Promise<void> {
  if (!backend) return;
  // Both are null only while the process runs. One that has already ended emits no further 'exit',
  // and waiting for it would hang.
  if (backend.process.exitCode === null && backend.process.signalCode === null) {
    // Listens before the signal is sent, so the exit cannot be missed; the directory is deleted
    // only once nothing writes to it any more.
    const exited = new Promise((resolve) => backend.process.once('exit', resolve));
    backend.process.kill('SIGTERM');
    await exited;
  }
  rmSync(backend.dataDir, { recursive: true, force: true });
}

/**
 * Filled in by the before hook. Tests must read its fields while they run, not while the describe
 * blocks are being set up, when they are still empty.
 */
const server = { url: '', dataDir: '', process: undefined as ChildProcess | undefined };
let mainBackend: Backend | undefined;

before(async () => {
  mainBackend = await startBackend();
  Object.assign(server, mainBackend);
});

// The variable is read when the hook runs; it is still undefined if the start failed, which
// stopBackend accepts.
after(() => stopBackend(mainBackend));

/** The backend process's resident memory now (VmRSS) or its peak since it started (VmHWM), in MB. */
function memoryOf(backend: Backend, field: 'VmRSS' | 'VmHWM'): number {
  // Needs Linux, whose /proc gives these figures in kB. VmHWM never falls while the process lives,
  // so it speaks for one test only on a backend started for that test.
  const status = readFileSync(`/proc/${backend.process.pid}/status`, 'utf8');
  const kilobytes = new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1];
  if (kilobytes === undefined) throw new Error(`no ${field} in /proc/${backend.process.pid}/status`);
  return Number(kilobytes) / 1024;
}

/** A fresh backend for one test, stopped after it whatever the outcome. */
async function withOwnBackend(
  run: (backend: Backend) => Promise<void>,
  env: Record<string, string> = {},
): Promise<void> {
  // Outside the try, since a failed start leaves no backend to hand to stopBackend.
  const backend = await startBackend(env);
  try {
    await run(backend);
  } finally {
    await stopBackend(backend);
  }
}

/**
 * The nearest-rank percentile of a list that must be in ascending order and not empty. For 200
 * values, p95 gives ceil(190) - 1 = 189, the 190th value; for 30 values, ceil(28.5) - 1 = 28, the
 * 29th.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function report(what: string, latencies: number[]): void {
  // Sorts a copy, leaving the caller's list in its order; without the comparison function numbers
  // would be sorted as text, 100 before 20.
  const sorted = [...latencies].sort((a, b) => a - b);
  console.log(
    `${what}: p50 ${percentile(sorted, 50).toFixed(1)} ms, p95 ${percentile(sorted, 95).toFixed(1)} ms over ${sorted.length}`,
  );
}

/**
 * Takes a function rather than a promise, so that the clock starts before the request does. The
 * time includes reading the body. Any status resolves, but a body that is not JSON rejects and
 * fails the test.
 */
async function timed(request: () => Promise<Response>): Promise<{ status: number; ms: number; body: unknown }> {
  const started = performance.now();
  const response = await request();
  const body = await response.json();
  return { status: response.status, ms: performance.now() - started, body };
}

/**
 * The size counts the decoded bytes and must be at least that of JPEG_START. Base64 makes the text
 * a third longer: 1 MB becomes 1,398,104 characters.
 */
const photoOf = (bytes: number) =>
  Buffer.concat([JPEG_START, Buffer.alloc(bytes - JPEG_START.length, 7)]).toString('base64');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Returns the request unsent, in the form timed wants. The default base is looked up at each call,
 * by which time the before hook has filled in the main backend's address.
 */
const post =
  (route: string, body: unknown, base = server.url) =>
  () =>
    fetch(`${base}/api/ApiUser/${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });

describe('under load', () => {
  it(`${REGISTRATIONS} concurrent registrations with 1 MB photos are all stored whole`, async () => {
    const photo = photoOf(1024 * 1024);
    const outcomes = await Promise.all(
      Array.from({ length: REGISTRATIONS }, () => timed(post('Register', registrationBody({ photo })))),
    );
    // Refusals are allowed here; what matters is that the stored members and photos match the
    // accepted count exactly.
    const accepted = outcomes.filter((o) => o.status === 200).length;
    report(
      'registration with a 1 MB photo',
      outcomes.map((o) => o.ms),
    );
    console.log(`registrations: ${accepted} accepted, ${REGISTRATIONS - accepted} refused`);

    // Reads the backend's own files while it is still running. All rows are counted, so a test
    // that registers members with the main backend has to come after this one.
    const db = new Database(path.join(server.dataDir, 'demo.sqlite'), { readonly: true });
    const members = db.prepare('SELECT photo_file FROM members').all() as { photo_file: string | null }[];
    db.close();
    const photos = readdirSync(path.join(server.dataDir, 'photos'));
    const missing = members.filter(
      (m) => !m.photo_file || !existsSync(path.join(server.dataDir, 'photos', path.basename(m.photo_file))),
    );
    console.log(
      `stored: ${members.length} members, ${photos.length} photo files, ${missing.length} members without their photo`,
    );
    // Together these rule out an accepted member that was not stored, a photo file left behind by
    // a refused registration, and a member whose photo is gone.
    assert.equal(members.length, accepted);
    assert.equal(photos.length, members.length);
    assert.equal(missing.length, 0);
  });

  it(`${FEED_READS} concurrent feed reads all succeed`, async () => {
    const feeds = ['Blog', 'Events', 'Services'];
    // The index modulo 3 spreads the reads over the feeds: 334, 333 and 333.
    const outcomes = await Promise.all(
      Array.from({ length: FEED_READS }, (_, i) => timed(() => fetch(`${server.url}/api/ApiUser/${feeds[i % 3]}`))),
    );
    report(
      'feed read',
      outcomes.map((o) => o.ms),
    );
    assert.equal(outcomes.filter((o) => o.status === 200).length, FEED_READS);
  });
});

describe('awkward input', () => {
  it('SQL metacharacters and very long strings are stored literally', async () => {
    // As long as the backend's limits allow: 200 characters of name, 1,000 of address.
    const name = `Robert'); DROP TABLE members;-- "x" \\ % _ ${'ब'.repeat(150)}`;
    const address = `1' OR '1'='1; ${'😀'.repeat(300)}`.slice(0, 1000);
    const registered = await timed(post('Register', registrationBody({ userName: name, userAddress: address })));
    assert.equal(registered.status, 200, JSON.stringify(registered.body));
    // The id needed for the profile comes from signing in, with the mobile number as user name and
    // the password that the registration answered with.
    const login = await timed(
      post('Login', {
        userId: 0,
        userName: (registered.body as { mobileNo: string }).mobileNo,
        password: (registered.body as { password: string }).password,
        ip: 'x',
      }),
    );
    const userId = (login.body as { user: { userId: number } }).user.userId;
    const profile = await timed(() => fetch(`${server.url}/api/ApiUser/GetProfile?id=${userId}`));
    const data = (profile.body as { data: { userName: string; userAddress: string } }).data;
    // The texts have been through a write and a separate read by now, so escaping, cutting or
    // re-encoding on the way would show as a difference.
    assert.equal(data.userName, name);
    assert.equal(data.userAddress, address);
  });

  it('an oversized body is answered 413 without the server holding it in memory', () =>
    withOwnBackend(async (backend) => {
      // The level after start, from which the growth is measured; the attempts below run one after
      // another.
      const before = memoryOf(backend, 'VmRSS');
      const chunk = Buffer.alloc(1024 * 1024, 0x61);
      const statuses: number[] = [];
      for (let attempt = 0; attempt < 5; attempt++) {
        statuses.push(
          await new Promise<number>((resolve) => {
            // Without a Content-Length the body goes out in chunks and its size is not announced,
            // so the server finds out only by reading.
            const request = http.request(`${backend.url}/api/ApiUser/Register`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
            });
            // Resolves before destroying the request: an error raised by the destruction then
            // comes too late to turn the status into -1.
            request.on('response', (response) => {
              response.resume();
              resolve(response.statusCode ?? 0);
              request.destroy();
            });
            // The server may close the connection while the body is still being sent.
            request.on('error', () => resolve(-1));
            let sent = 0;
            const pump = () => {
              // 100 MB at most, stopping as soon as the server has answered.
              while (sent < 100 && !request.destroyed && request.write(chunk)) sent++;
              // A write that returns false has filled the outgoing buffer. Going on only at
              // 'drain' keeps the unsent body from piling up in this process.
              if (sent < 100 && !request.destroyed) request.once('drain', pump);
              else if (!request.destroyed) request.end();
            };
            pump();
          }),
        );
      }
      // The peak covers the whole run, so a rise between two attempts counts even if the memory
      // has been freed since.
      const grown = memoryOf(backend, 'VmHWM') - before;
      console.log(
        `oversized bodies: statuses ${statuses.join(', ')}, backend memory ${before.toFixed(0)} MB after start, peak ${grown.toFixed(0)} MB above it`,
      );
      // A connection closed before the answer could be read gives -1, which is accepted. The next
      // check demands at least one real 413, or five broken connections would pass.
      assert.ok(statuses.every((s) => s === 413 || s === -1));
      assert.ok(statuses.includes(413));
      assert.ok(grown < OVERSIZED_PEAK_MB, `memory peaked ${grown.toFixed(0)} MB above its start`);
    }));

  it('the server keeps answering after clients drop mid-upload', async () => {
    for (let drop = 0; drop < 20; drop++) {
      // The header promises 5 MB but about 64 KB is sent before the request is destroyed, so the
      // server is left waiting for the rest of a body.
      await new Promise<void>((resolve) => {
        const request = http.request(`${server.url}/api/ApiUser/Register`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Content-Length': String(5 * 1024 * 1024) },
        });
        // Destroying the request may raise an error, which would end the test run if nothing
        // listened; either way the loop moves on.
        request.on('error', () => resolve());
        request.write('{"photo":"' + 'A'.repeat(64 * 1024), () => {
          request.destroy();
          resolve();
        });
      });
    }
    const feed = await timed(() => fetch(`${server.url}/api/ApiUser/Events`));
    assert.equal(feed.status, 200);
    console.log('after 20 dropped uploads: the server still answers');
  });
});

/** One registration of three pictures at the 10 MB limit (a 42 MB body), sent from shared buffers. */
function maximumRegistration(
  base: string,
  mobileNo: string,
  picture: Buffer,
): Promise<{ status: number; message: string }> {
  // The three marks are cut out together with their quotes, which leaves four pieces of JSON to
  // send with the picture between them. The picture must therefore bring its own quotes, and no
  // other field may have the value '@'.
  const template = JSON.stringify(registrationBody({ mobileNo, photo: '@', adharFrontImg: '@', adharBackImg: '@' }));
  const parts = template.split('"@"').map((part) => Buffer.from(part));
  // Has to match the bytes written exactly. A 10 MB picture is 13,981,016 characters of base64
  // plus two quotes, so the three add 41,943,054 bytes to the four pieces.
  const length = parts.reduce((n, part) => n + part.length, 0) + picture.length * (parts.length - 1);
  return new Promise((resolve) => {
    // With agent set to false each request opens a connection of its own instead of sharing a
    // pool.
    const request = http.request(`${base}/api/ApiUser/Register`, {
      method: 'POST',
      agent: false,
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(length) },
    });
    let answered = false;
    request.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        answered = true;
        let message = text;
        try {
          message = (JSON.parse(text) as { message: string }).message;
        } catch {
          // Kept as text.
        }
        resolve({ status: response.statusCode ?? 0, message });
      });
    });
    // A connection that breaks before the answer is complete resolves with -1 and the error's
    // text, which the caller counts among the other answers; afterwards the error changes nothing.
    request.on('error', (error) => {
      if (!answered) resolve({ status: -1, message: error.message });
    });
    // The writes don't wait for 'drain'. The same picture buffer is queued each time, so 60
    // requests don't need 180 copies of it here.
    parts.forEach((part, i) => {
      request.write(part);
      if (i < parts.length - 1) request.write(picture);
    });
    request.end();
  });
}

describe('limits', () => {
  // The peak is the kernel's high-water mark of a backend that has done nothing else since it started.
  it(`${MAX_SIZE_REGISTRATIONS} concurrent maximum-size registrations stay under the ${MEMORY_BUDGET_MB} MB memory budget`, () =>
    withOwnBackend(async (backend) => {
      // The quotes are part of the buffer because maximumRegistration removes those around its
      // marks.
      const picture = Buffer.from(`"${photoOf(10 * 1024 * 1024)}"`);
      // Kept in a list so that each registration's row can be looked up by its number afterwards.
      const mobiles = Array.from({ length: MAX_SIZE_REGISTRATIONS }, () => mobile());
      const before = memoryOf(backend, 'VmRSS');
      const started = performance.now();
      const outcomes = await Promise.all(mobiles.map((m) => maximumRegistration(backend.url, m, picture)));
      const seconds = (performance.now() - started) / 1000;
      const peak = memoryOf(backend, 'VmHWM');

      const accepted = outcomes.filter((o) => o.status === 200).length;
      const busy = outcomes.filter((o) => o.status === 503).length;
      const others = outcomes.filter((o) => o.status !== 200 && o.status !== 503);
      console.log(
        `${MAX_SIZE_REGISTRATIONS} concurrent maximum-size registrations (3 x 10 MB pictures, ${((picture.length * 3) / 1024 / 1024).toFixed(0)} MB bodies): ` +
          `peak memory ${peak.toFixed(0)} MB (budget ${MEMORY_BUDGET_MB} MB, ${before.toFixed(0)} MB after start), ` +
          `${accepted} accepted, ${busy} refused 503, ${others.length} other, in ${seconds.toFixed(1)} s`,
      );
      if (others.length > 0)
        console.log(`other answers: ${[...new Set(others.map((o) => `${o.status} ${o.message}`))].join('; ')}`);
      // Only 200 and 503 are allowed. Comparing the list itself, and not its length, puts the
      // unexpected answers into the failure message.
      assert.deepEqual(others, []);
      for (const o of outcomes.filter((o) => o.status === 503)) assert.match(o.message, /busy/i);
      // A backend that refused everything would keep its memory low without proving anything.
      assert.ok(accepted > 0);
      assert.ok(peak < MEMORY_BUDGET_MB, `peak memory ${peak.toFixed(0)} MB`);

      // Every accepted registration has its three pictures, whole.
      const db = new Database(path.join(backend.dataDir, 'demo.sqlite'), { readonly: true });
      // A refused registration finds no row and is filtered out, so the remaining rows must number
      // exactly the accepted ones.
      const rows = mobiles
        .map((m) =>
          db.prepare('SELECT photo_file, adhar_front_file, adhar_back_file FROM members WHERE mobile_no = ?').get(m),
        )
        .filter(Boolean) as { photo_file: string; adhar_front_file: string; adhar_back_file: string }[];
      db.close();
      assert.equal(rows.length, accepted);
      for (const row of rows) {
        for (const file of [
          `photos/${row.photo_file}`,
          `aadhaar/${row.adhar_front_file}`,
          `aadhaar/${row.adhar_back_file}`,
        ]) {
          // The size is that of the decoded picture, so a file cut short or stored as base64 would
          // fail.
          assert.equal(statSync(path.join(backend.dataDir, file)).size, 10 * 1024 * 1024, file);
        }
      }
    }));

  it(`with ${IDLE_CONNECTIONS} idle connections held open, a health check still answers and the idle ones are closed`, async () => {
    const port = Number(new URL(server.url).port);
    const sockets: net.Socket[] = [];
    let closed = 0;
    let lastClose = 0;
    // Connects in batches, so that at most 100 attempts are pending at a time.
    for (let i = 0; i < IDLE_CONNECTIONS; i += 100) {
      await Promise.all(
        Array.from(
          { length: Math.min(100, IDLE_CONNECTIONS - i) },
          () =>
            new Promise<void>((resolve) => {
              // Either event settles the promise: a connection that is turned away closes without
              // connecting and would otherwise stall its batch.
              const socket = net.connect(port, '127.0.0.1');
              sockets.push(socket);
              // A socket error without a listener would be thrown. It needs no counting here,
              // because 'close' follows it.
              socket.on('error', () => undefined);
              socket.once('close', () => {
                closed++;
                lastClose = performance.now();
                resolve();
              });
              socket.once('connect', () => resolve());
            }),
        ),
      );
    }
    const opened = performance.now();
    // Gives the closing of surplus connections time to arrive before the held ones are counted.
    await sleep(500);
    const held = IDLE_CONNECTIONS - closed;

    let health = 0;
    let healthFigure: string;
    const asked = performance.now();
    try {
      // Asked while the idle connections are still open. A failure or a timeout is noted rather
      // than thrown, so the figures are still printed and the sockets destroyed; health then stays
      // 0 and fails the check below.
      const response = await fetch(`${server.url}/api/health`, { signal: AbortSignal.timeout(5000) });
      health = response.status;
      healthFigure = `answered ${health} in ${(performance.now() - asked).toFixed(0)} ms`;
    } catch (error) {
      healthFigure = `failed (${(error as Error & { cause?: Error }).cause?.message ?? (error as Error).message})`;
    }

    // Allows 5 s beyond the idle limit, 15 s after the last connection was opened; the loop ends
    // sooner once all are closed.
    const deadline = opened + (IDLE_LIMIT_S + 5) * 1000;
    while (closed < IDLE_CONNECTIONS && performance.now() < deadline) await sleep(100);
    // A backend that died would also have closed every connection, so the count of closed ones
    // means something only together with this.
    const alive = server.process?.exitCode === null && server.process?.signalCode === null;
    console.log(
      `idle connections: ${IDLE_CONNECTIONS} opened against ${FILE_DESCRIPTORS} file descriptors, ${held} held by the backend ` +
        `(limit ${MAX_CONNECTIONS}); health check ${healthFigure}; ${closed} closed by the backend` +
        (closed > 0 ? `, the last ${((lastClose - opened) / 1000).toFixed(1)} s after opening` : '') +
        (alive ? '' : '; the backend has exited'),
    );
    // Done before the checks, so that a failing one leaves no socket open. The 'close' events this
    // causes arrive only after the checks have run and don't swell the count.
    for (const socket of sockets) socket.destroy();
    assert.equal(health, 200);
    assert.ok(held <= MAX_CONNECTIONS, `${held} idle connections held`);
    assert.equal(
      closed,
      IDLE_CONNECTIONS,
      `${IDLE_CONNECTIONS - closed} idle connections still open after ${IDLE_LIMIT_S + 5} s`,
    );
    assert.ok(alive);
  });
});

describe('durability', () => {
  it('what flushing pictures and database to disk costs a registration with a 1 MB photo', async () => {
    const photo = photoOf(1024 * 1024);
    // Both rounds go into the same lists: 200 burst and 60 single times for each setting.
    const runs = {
      'not flushed': { burst: [] as number[], single: [] as number[] },
      flushed: { burst: [] as number[], single: [] as number[] },
    };
    // DEMO_FSYNC=off is the backend as it was before registrations were flushed. Two rounds each,
    // taken in turn, each after the disk has written out what earlier tests left in the page cache.
    for (const round of [1, 2]) {
      for (const [label, env] of [
        ['not flushed', { DEMO_FSYNC: 'off' }],
        ['flushed', {}],
      ] as const) {
        execFileSync('sync');
        // The backend's address has to be passed to post explicitly below, as the default would
        // send the requests to the main backend.
        await withOwnBackend(async (backend) => {
          const burst = await Promise.all(
            Array.from({ length: REGISTRATIONS / 2 }, () =>
              timed(post('Register', registrationBody({ photo }), backend.url)),
            ),
          );
          const single = [];
          // Each request is awaited before the next is sent, so its time holds no queueing behind
          // others, unlike the burst.
          for (let i = 0; i < 30; i++)
            single.push(await timed(post('Register', registrationBody({ photo }), backend.url)));
          // A refusal can come back faster than a stored registration and would flatter the times,
          // so the statuses are checked before any are recorded.
          assert.ok(
            [...burst, ...single].every((o) => o.status === 200),
            `round ${round}, ${label}`,
          );
          runs[label].burst.push(...burst.map((o) => o.ms));
          runs[label].single.push(...single.map((o) => o.ms));
        }, env);
      }
    }
    // Gives one percentile for both settings, not flushed first. The times are only printed; no
    // limit is asserted on them.
    const figure = (what: 'burst' | 'single', p: number) =>
      `${percentile(
        [...runs['not flushed'][what]].sort((a, b) => a - b),
        p,
      ).toFixed(1)} → ` +
      `${percentile(
        [...runs.flushed[what]].sort((a, b) => a - b),
        p,
      ).toFixed(1)} ms`;
    console.log(
      `registration with a 1 MB photo, not flushed → flushed, ${REGISTRATIONS / 2} at once: p50 ${figure('burst', 50)}, p95 ${figure('burst', 95)}`,
    );
    console.log(
      `registration with a 1 MB photo, not flushed → flushed, one at a time: p50 ${figure('single', 50)}, p95 ${figure('single', 95)}`,
    );
  });
});
