// Connection limits: at most maxConnections open, idle ones closed, stalled requests answered 408.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { closeAfterAnswer, JSON_TYPE, lateMessage, sendJson, TOO_SLOW_FOR_ROOM } from './http';

export type ConnectionLimits = {
  maxConnections: number;
  /** Open connections at most from one client address (see clientOf). */
  maxPerClient: number;
  /** A body slower than this goes before an idle connection when room is made. */
  minBodyBytesPerSecond: number;
  /** Nothing received or sent for this long: the connection is closed (408 if a request was under way). */
  idleTimeoutMs: number;
  /** Requests one connection may have under way at once (pipelined ones wait for those before them). */
  maxInFlight: number;
  /** Node's limit for the headers to arrive, named in the 408 it leads to. */
  headersTimeoutMs: number;
};

export const TIMED_OUT = 'Request timed out: nothing more arrived';
const BUSY = 'The server is busy with other requests; try again in a moment';

/** A request under way, with when it began and the connection's bytes read by then. */
type Exchange = { req: IncomingMessage; res: ServerResponse; since: number; bytesAtStart: number };

/** A body is judged by its rate only once it has had this long. */
const RATE_GRACE_MS = 1000;

export type ConnectionGuard = {
  /** Marks a request the server itself holds back (waiting for upload room), so that it is not timed out. */
  hold(req: IncomingMessage, held: boolean): void;
  /** Answers 408 to a request late in arriving: through its response if one is under way, else directly. */
  timeOut(socket: Socket): void;
  /**
   * Whether a request is beyond those its connection may have under way: the first such is to be
   * refused ('refuse'), and nothing more is read from the connection; requests already read after it
   * get no answer of their own ('ignore'), since the connection closes after the refusal.
   */
  beyondLimit(req: IncomingMessage): 'refuse' | 'ignore' | undefined;
};

export function guardConnections(server: Server, limits: ConnectionLimits): ConnectionGuard {
  // Open connections, the least recently active first; the bytes read when the last answer was done.
  const open = new Map<Socket, { bytesAtRest: number }>();
  const current = new Map<Socket, Exchange>();
  const inFlight = new Map<Socket, number>();
  /** Requests waiting for upload room, with when they began to. */
  const held = new WeakMap<IncomingMessage, number>();
  const refused = new WeakMap<Socket, IncomingMessage>();
  const byClient = new Map<string, Set<Socket>>();

  /**
   * Closes one of the connections to make room: a body arriving below the minimum rate (answered
   * 408), else the longest idle connection, else the request that began waiting for upload room
   * last (answered 503), else the slowest body. False when every one is being answered.
   */
  function makeRoom(among: Iterable<Socket>): boolean {
    const now = performance.now();
    let idle: Socket | undefined;
    let slowest: { exchange: Exchange; rate: number } | undefined;
    let waiting: { exchange: Exchange; since: number } | undefined;
    for (const s of among) {
      const exchange = current.get(s);
      if (!exchange) {
        idle ??= s;
        continue;
      }
      const { req, res, since, bytesAtStart } = exchange;
      const heldSince = held.get(req);
      if (heldSince !== undefined) {
        if (!waiting || heldSince > waiting.since) waiting = { exchange, since: heldSince };
        continue;
      }
      if (req.complete || res.headersSent || now - since < RATE_GRACE_MS) continue;
      const rate = ((s.bytesRead - bytesAtStart) * 1000) / (now - since);
      if (!slowest || rate < slowest.rate) slowest = { exchange, rate };
    }
    const belowRate = slowest && slowest.rate < limits.minBodyBytesPerSecond;
    if (idle && !belowRate) {
      open.delete(idle);
      idle.destroy();
      return true;
    }
    if (waiting && !belowRate) {
      open.delete(waiting.exchange.req.socket);
      endExchange(waiting.exchange, 503, BUSY, { 'Retry-After': '5' });
      return true;
    }
    if (!slowest) return false;
    open.delete(slowest.exchange.req.socket);
    timeOutExchange(slowest.exchange, TOO_SLOW_FOR_ROOM);
    return true;
  }

  server.on('connection', (socket: Socket) => {
    const client = clientOf(socket);
    const mine = client === undefined ? undefined : byClient.get(client);
    // Oldest first, as in `open`.
    const ofClient = () => [...open.keys()].filter((s) => mine?.has(s));
    if (mine && mine.size >= limits.maxPerClient && !makeRoom(ofClient())) {
      answerRaw(socket, 503, 'Too many connections from your address; try again in a moment', { 'Retry-After': '1' });
      return;
    }
    if (open.size >= limits.maxConnections && !makeRoom(open.keys())) {
      answerRaw(socket, 503, 'Too many connections; try again in a moment', { 'Retry-After': '1' });
      return;
    }
    open.set(socket, { bytesAtRest: 0 });
    if (client !== undefined) byClient.set(client, (mine ?? new Set()).add(socket));
    socket.once('close', () => {
      if (client !== undefined) {
        const left = byClient.get(client);
        left?.delete(socket);
        if (left?.size === 0) byClient.delete(client);
      }
      open.delete(socket);
      current.delete(socket);
      inFlight.delete(socket);
    });
  });

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const socket = req.socket;
    // Read with the refused one, after the connection stopped being read: never answered, so as
    // cheap as can be (Node may parse up to 64 KB of them).
    if (refused.has(socket)) return;
    current.set(socket, { req, res, since: performance.now(), bytesAtStart: socket.bytesRead });
    const count = (inFlight.get(socket) ?? 0) + 1;
    inFlight.set(socket, count);
    // Unanswered pipelined requests pile up in memory as fast as a client sends them: stop reading.
    if (count > limits.maxInFlight) {
      refused.set(socket, req);
      stopReading(socket);
    }
    res.once('close', () => {
      const left = (inFlight.get(socket) ?? 1) - 1;
      if (left > 0) inFlight.set(socket, left);
      else inFlight.delete(socket);
      if (current.get(socket)?.res !== res) return;
      current.delete(socket);
      if (open.has(socket)) {
        // Now the most recently active.
        open.delete(socket);
        open.set(socket, { bytesAtRest: socket.bytesRead });
      }
    });
  });

  // Node emits 'timeout' after idleTimeoutMs without a byte either way, and leaves the socket to us.
  server.timeout = limits.idleTimeoutMs;
  server.on('timeout', (socket: Socket) => {
    const exchange = current.get(socket);
    if (!exchange) {
      // Between requests: headers begun and stopped get a 408, a silent connection is just closed.
      const state = open.get(socket);
      if (state && socket.bytesRead > state.bytesAtRest) answerRaw(socket, 408, TIMED_OUT);
      else socket.destroy();
      return;
    }
    const { req, res } = exchange;
    // Requests read after a refusal are never answered: the refusal may be stuck behind answers the
    // client does not read.
    if (refused.has(socket)) {
      socket.destroy();
      return;
    }
    if (held.has(req)) return;
    // A client that stopped reading its answer.
    if (res.headersSent) socket.destroy();
    // A body that stopped arriving.
    else if (!req.complete) timeOutExchange(exchange);
    // Otherwise the request is all in and its answer is being made.
  });

  function timeOutExchange(exchange: Exchange, message = TIMED_OUT): void {
    endExchange(exchange, 408, message);
  }

  function endExchange({ req, res }: Exchange, status: number, message: string, headers = {}): void {
    closeAfterAnswer(req, res);
    sendJson(res, status, { message }, { ...headers, Connection: 'close' });
  }

  return {
    hold(req, on) {
      if (on) {
        held.set(req, performance.now());
        return;
      }
      held.delete(req);
      // The idle timer may have gone off while the request was held; it counts again from now.
      if (!req.socket.destroyed) req.socket.setTimeout(limits.idleTimeoutMs);
    },
    timeOut(socket) {
      const exchange = current.get(socket);
      const message = lateMessage('the headers', limits.headersTimeoutMs);
      if (exchange && !exchange.res.headersSent) timeOutExchange(exchange, message);
      else if (exchange) socket.destroy();
      else answerRaw(socket, 408, message);
    },
    beyondLimit(req) {
      const first = refused.get(req.socket);
      if (!first) return undefined;
      return first === req ? 'refuse' : 'ignore';
    },
  };
}

/**
 * Stops reading a connection for good. Node's parser works through the data it holds (one read of
 * at most 64 KB), then stops when the socket is marked paused (its own `_paused` flag, which its
 * request bodies' reads also respect). Node resumes a connection it paused itself once its answers
 * have drained: this one is paused again at once.
 */
function stopReading(socket: Socket): void {
  const stop = () => {
    (socket as Socket & { _paused?: boolean })._paused = true;
    socket.pause();
  };
  stop();
  socket.on('resume', stop);
}

// This machine's own clients, and a reverse proxy in front of the server, come from these: they
// share no limit meant for one client.
const LOCAL = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * The client per-client limits count by; undefined for this machine's own address. An IPv6 device
 * is given a whole /64 (RFC 6177), so it counts by that prefix; IPv4 written as IPv6 counts as IPv4.
 */
export function clientOf(socket: Pick<Socket, 'remoteAddress'>): string | undefined {
  const address = socket.remoteAddress;
  if (address === undefined || LOCAL.has(address)) return undefined;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  return address.includes(':') ? `${ipv6Prefix(address)}::/64` : address;
}

/** The first four groups of an IPv6 address, written in full ("2001:db8:0:7"). */
function ipv6Prefix(address: string): string {
  const [head, tail] = address.split('%')[0].toLowerCase().split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  const groups =
    tail === undefined ? left : [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right];
  return groups
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':');
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
  503: 'Service Unavailable',
};

/** A JSON answer written straight to a socket that has no response object, then the socket is closed. */
export function answerRaw(socket: Socket, status: number, message: string, headers: Record<string, string> = {}): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  // Nothing more is read from it, so that no request starts on a connection being closed.
  socket.pause();
  const body = JSON.stringify({ message });
  const extra = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  socket.end(
    `HTTP/1.1 ${status} ${REASONS[status] ?? 'Error'}\r\nContent-Type: ${JSON_TYPE}\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nCache-Control: no-store\r\n${extra}Connection: close\r\n\r\n${body}`,
  );
  // A short grace so the client reads the answer before the socket goes.
  setTimeout(() => socket.destroy(), 500).unref();
}
