/** A real HTTP server on 127.0.0.1 that answers with the status, headers and bytes a test chooses. */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Reply = { status?: number; headers?: Record<string, string>; body?: string | Uint8Array };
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

/** A base URL on which nothing listens: a port that was free a moment ago. */
export async function refusedBaseUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/api`;
}
