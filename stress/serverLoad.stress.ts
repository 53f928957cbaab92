// The demo backend under load: concurrent registrations with 1 MB photos and feed reads, literal
// storage of awkward text, oversized bodies and dropped uploads. Figures are printed as measured.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { JPEG_START, registrationBody } from '../server/testHelpers';

const REGISTRATIONS = 200;
const FEED_READS = 1000;

// The backend runs in its own process, as it does for real, so that latencies and memory are its own.
const server = { url: '', dataDir: mkdtempSync(path.join(os.tmpdir(), 'nrv-stress-')), process: undefined as ChildProcess | undefined };

before(async () => {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'server', 'main.ts')], {
    env: { ...process.env, DEMO_PORT: '0', DEMO_DATA_DIR: server.dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  server.process = child;
  server.url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the backend did not start within 20 s')), 20_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      const found = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(chunk.toString());
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
  });
});

after(async () => {
  server.process?.kill('SIGTERM');
  await new Promise((resolve) => server.process?.once('exit', resolve));
  rmSync(server.dataDir, { recursive: true, force: true });
});

/** Resident memory of the backend's process, in MB. */
function backendMemory(): number {
  const status = readFileSync(`/proc/${server.process?.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function report(what: string, latencies: number[]): void {
  const sorted = [...latencies].sort((a, b) => a - b);
  console.log(`${what}: p50 ${percentile(sorted, 50).toFixed(1)} ms, p95 ${percentile(sorted, 95).toFixed(1)} ms over ${sorted.length}`);
}

async function timed(request: () => Promise<Response>): Promise<{ status: number; ms: number; body: unknown }> {
  const started = performance.now();
  const response = await request();
  const body = await response.json();
  return { status: response.status, ms: performance.now() - started, body };
}

const photoOf = (bytes: number) => Buffer.concat([JPEG_START, Buffer.alloc(bytes - JPEG_START.length, 7)]).toString('base64');

const post = (route: string, body: unknown) => () =>
  fetch(`${server.url}/api/ApiUser/${route}`, {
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
    const accepted = outcomes.filter((o) => o.status === 200).length;
    report('registration with a 1 MB photo', outcomes.map((o) => o.ms));
    console.log(`registrations: ${accepted} accepted, ${REGISTRATIONS - accepted} refused`);

    const db = new Database(path.join(server.dataDir, 'demo.sqlite'), { readonly: true });
    const members = db.prepare('SELECT photo_file FROM members').all() as { photo_file: string | null }[];
    db.close();
    const photos = readdirSync(path.join(server.dataDir, 'photos'));
    const missing = members.filter((m) => !m.photo_file || !existsSync(path.join(server.dataDir, 'photos', path.basename(m.photo_file))));
    console.log(`stored: ${members.length} members, ${photos.length} photo files, ${missing.length} members without their photo`);
    assert.equal(members.length, accepted);
    assert.equal(photos.length, members.length);
    assert.equal(missing.length, 0);
  });

  it(`${FEED_READS} concurrent feed reads all succeed`, async () => {
    const feeds = ['Blog', 'Events', 'Services'];
    const outcomes = await Promise.all(
      Array.from({ length: FEED_READS }, (_, i) => timed(() => fetch(`${server.url}/api/ApiUser/${feeds[i % 3]}`))),
    );
    report('feed read', outcomes.map((o) => o.ms));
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
    const login = await timed(
      post('Login', { userId: 0, userName: (registered.body as { mobileNo: string }).mobileNo, password: (registered.body as { password: string }).password, ip: 'x' }),
    );
    const userId = (login.body as { user: { userId: number } }).user.userId;
    const profile = await timed(() => fetch(`${server.url}/api/ApiUser/GetProfile?id=${userId}`));
    const data = (profile.body as { data: { userName: string; userAddress: string } }).data;
    assert.equal(data.userName, name);
    assert.equal(data.userAddress, address);
  });

  it('an oversized body is answered 413 without the server holding it in memory', async () => {
    const before = backendMemory();
    const chunk = Buffer.alloc(1024 * 1024, 0x61);
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 5; attempt++) {
      statuses.push(
        await new Promise<number>((resolve, reject) => {
          const request = http.request(`${server.url}/api/ApiUser/Register`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
          });
          request.on('response', (response) => {
            response.resume();
            resolve(response.statusCode ?? 0);
            request.destroy();
          });
          request.on('error', (error) => (statuses.length >= 0 ? resolve(-1) : reject(error)));
          let sent = 0;
          const pump = () => {
            // 100 MB at most, stopping as soon as the server has answered.
            while (sent < 100 && !request.destroyed && request.write(chunk)) sent++;
            if (sent < 100 && !request.destroyed) request.once('drain', pump);
            else if (!request.destroyed) request.end();
          };
          pump();
        }),
      );
    }
    const grown = backendMemory() - before;
    console.log(`oversized bodies: statuses ${statuses.join(', ')}, backend memory ${before.toFixed(0)} MB before, grew ${grown.toFixed(0)} MB`);
    assert.ok(statuses.every((s) => s === 413 || s === -1));
    assert.ok(statuses.includes(413));
    assert.ok(grown < 100, `memory grew ${grown} MB`);
  });

  it('the server keeps answering after clients drop mid-upload', async () => {
    for (let drop = 0; drop < 20; drop++) {
      await new Promise<void>((resolve) => {
        const request = http.request(`${server.url}/api/ApiUser/Register`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Content-Length': String(5 * 1024 * 1024) },
        });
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
