// Connection limits: at most maxConnections open, idle ones closed, stalled requests answered 408.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { closeAfterAnswer, JSON_TYPE, sendJson } from './http';

export type ConnectionLimits = {
  maxConnections: number;
  /** Nothing received or sent for this long: the connection is closed (408 if a request was under way). */
  idleTimeoutMs: number;
};

export const TIMED_OUT = 'Request timed out: nothing more arrived';

type Exchange = { req: IncomingMessage; res: ServerResponse };

export type ConnectionGuard = {
  /** Marks a request the server itself holds back (waiting for upload room), so that it is not timed out. */
  hold(req: IncomingMessage, held: boolean): void;
  /** Answers 408 on this connection: through its response if one is under way, else directly. */
  timeOut(socket: Socket): void;
  /** Requests on this connection whose answer is not yet done (more than one when pipelined). */
  inFlight(socket: Socket): number;
};

export function guardConnections(server: Server, limits: ConnectionLimits): ConnectionGuard {
  // Open connections, the least recently active first; the bytes read when the last answer was done.
  const open = new Map<Socket, { bytesAtRest: number }>();
  const current = new Map<Socket, Exchange>();
  const inFlight = new Map<Socket, number>();
  const held = new WeakSet<IncomingMessage>();

  server.on('connection', (socket: Socket) => {
    if (open.size >= limits.maxConnections) {
      // The longest idle connection makes room; with none idle, the new one is refused.
      let idle: Socket | undefined;
      for (const s of open.keys()) {
        if (!current.has(s)) {
          idle = s;
          break;
        }
      }
      if (idle) {
        open.delete(idle);
        idle.destroy();
      } else {
        answerRaw(socket, 503, 'Too many connections; try again in a moment', { 'Retry-After': '1' });
        return;
      }
    }
    open.set(socket, { bytesAtRest: 0 });
    socket.once('close', () => {
      open.delete(socket);
      current.delete(socket);
      inFlight.delete(socket);
    });
  });

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const socket = req.socket;
    current.set(socket, { req, res });
    inFlight.set(socket, (inFlight.get(socket) ?? 0) + 1);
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
    if (held.has(req)) return;
    // A client that stopped reading its answer.
    if (res.headersSent) socket.destroy();
    // A body that stopped arriving.
    else if (!req.complete) timeOutExchange(exchange);
    // Otherwise the request is all in and its answer is being made.
  });

  function timeOutExchange({ req, res }: Exchange): void {
    closeAfterAnswer(req, res);
    sendJson(res, 408, { message: TIMED_OUT }, { Connection: 'close' });
  }

  return {
    hold(req, on) {
      if (on) {
        held.add(req);
        return;
      }
      held.delete(req);
      // The idle timer may have gone off while the request was held; it counts again from now.
      if (!req.socket.destroyed) req.socket.setTimeout(limits.idleTimeoutMs);
    },
    timeOut(socket) {
      const exchange = current.get(socket);
      if (exchange && !exchange.res.headersSent) timeOutExchange(exchange);
      else if (exchange) socket.destroy();
      else answerRaw(socket, 408, TIMED_OUT);
    },
    inFlight: (socket) => inFlight.get(socket) ?? 0,
  };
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
