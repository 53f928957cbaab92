/** A real HTTP server on 127.0.0.1 that answers with the status, headers and bytes a test chooses. */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ReadableStream as NodeReadableStream } from 'node:stream/web';
// Node's own timer: a test with fake timers must not hold the server's faults back.
import { setTimeout as nodeTimeout } from 'node:timers';

/**
 * A broken answer: the connection is reset right after the headers or halfway through the
 * body, or it is closed cleanly before the body reaches its Content-Length.
 */
export type Fault = 'reset-after-headers' | 'reset-mid-body' | 'short-body';
/** Answers that go quiet (before the headers, or after half the body), or come in eight pieces, 100 ms apart. */
export type Pace = 'silent-before-headers' | 'silent-mid-body' | 'trickle';
export type Reply = {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  fault?: Fault;
  pace?: Pace;
};
export type Received = { method: string; path: string; headers: IncomingHttpHeaders; bodyText: string };

export type TestServer = {
  /** Base URL in the app's form: the server's origin followed by "/api". */
  readonly baseUrl: string;
  readonly received: Received[];
  /** The reply for every following request, or a function choosing one per request. */
  reply(answer: Reply | ((request: Received) => Reply)): void;
  close(): Promise<void>;
};

export function jsonReply(value: unknown, status = 200): Reply {
  return { status, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value) };
}

export async function startTestServer(): Promise<TestServer> {
  const received: Received[] = [];
  let answer: Reply | ((request: Received) => Reply) = jsonReply({});

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: Received = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        bodyText: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      const chosen = typeof answer === 'function' ? answer(request) : answer;
      if (chosen.fault) {
        sendBroken(res, chosen, chosen.fault);
        return;
      }
      if (chosen.pace) {
        sendPaced(res, chosen, chosen.pace);
        return;
      }
      res.writeHead(chosen.status ?? 200, chosen.headers ?? {});
      res.end(chosen.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/api`,
    received,
    reply(next) {
      answer = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function sendBroken(res: ServerResponse, reply: Reply, fault: Fault): void {
  const body = Buffer.from(reply.body ?? '');
  // The client is told the whole length, so every fault leaves the body incomplete.
  res.writeHead(reply.status ?? 200, { ...reply.headers, 'Content-Length': String(body.length) });
  const sent = fault === 'reset-after-headers' ? body.subarray(0, 0) : body.subarray(0, Math.floor(body.length / 2));
  if (sent.length === 0) res.flushHeaders();
  else res.write(sent);
  // A moment for the client to read what was sent: a reset can discard bytes still unread.
  nodeTimeout(() => {
    if (fault === 'short-body') res.socket?.end();
    else res.socket?.resetAndDestroy();
  }, 30);
}

const TRICKLE_MS = 100;

function sendPaced(res: ServerResponse, reply: Reply, pace: Pace): void {
  if (pace === 'silent-before-headers') return;
  const body = Buffer.from(reply.body ?? '');
  res.writeHead(reply.status ?? 200, { ...reply.headers, 'Content-Length': String(body.length) });
  if (pace === 'silent-mid-body') {
    res.write(body.subarray(0, Math.floor(body.length / 2)));
    return;
  }
  const piece = Math.ceil(body.length / 8);
  let sent = 0;
  const next = () => {
    if (res.destroyed) return;
    if (sent >= body.length) {
      res.end();
      return;
    }
    res.write(body.subarray(sent, sent + piece));
    sent += piece;
    nodeTimeout(next, TRICKLE_MS);
  };
  res.flushHeaders();
  nodeTimeout(next, TRICKLE_MS);
}

/** A base URL on which nothing listens: a port that was free a moment ago. */
export async function refusedBaseUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/api`;
}

/**
 * Under Jest the global ReadableStream is Expo's polyfill, on which undici's fetch never
 * finishes a body that arrives in more than one piece (large or broken answers). Tests of
 * such answers put Node's own streams back first.
 */
export function useNodeStreams(): void {
  globalThis.ReadableStream = NodeReadableStream as unknown as typeof ReadableStream;
}
