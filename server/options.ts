// The demo backend's options, their defaults (written here only), and the whole set resolved
// before the server is built.
import path from 'node:path';

import type { BodyRate } from './http';
import type { PasswordHasher } from './passwords';

export type ServerOptions = {
  /** 0 picks a free port. */
  port: number;
  /** Folder of the database and the stored pictures; created when missing. */
  dataDir: string;
  allowedOrigins?: readonly string[];
  host?: string;
  /** Absolute base of picture URLs; default from the bound address. */
  publicUrl?: string;
  /** When set, the blog feed returns this many generated posts. */
  blogCount?: number;
  seedMediaDir?: string;
  maxBodyBytes?: number;
  maxImageBytes?: number;
  /** Open connections at most; a new one beyond closes the longest idle one or the slowest body, or is refused 503. */
  maxConnections?: number;
  /** The same from one client address (this machine's own excepted); a tenth of maxConnections by default. */
  maxConnectionsPerClient?: number;
  /** A connection with nothing received or sent for this long is closed (408 if a request was under way). */
  idleTimeoutMs?: number;
  /** The headers of a request must be in within this long of its first byte (else 408). */
  headersTimeoutMs?: number;
  /** A body still below the minimum rate on average by this long gets a 408. */
  requestTimeoutMs?: number;
  /** Request body bytes received and handled at once; the rest wait their turn. */
  uploadBudgetBytes?: number;
  /** How long a body waits for room in the upload budget before a 503. */
  uploadWaitMs?: number;
  /** The least a body being received must bring in each window (408 below it); 1 KB a second over 10 s by default. */
  bodyRate?: BodyRate;
  /** How long a login waits for a thread to check its password before a 503. */
  hashWaitMs?: number;
  /** Threads password checks may use at once; the thread pool's less one by default. */
  passwordThreads?: number;
  /** scrypt by default; tests stand in one whose speed they choose. */
  passwordHasher?: PasswordHasher;
  /** Flush pictures, folders and commits to disk before answering (default true; false for measurements). */
  durable?: boolean;
  /** One line per request (method, path, status, duration); default console.log. */
  log?: (line: string) => void;
};

/** The defaults of the options, and of the settings read from the environment. */
export const DEFAULTS = {
  port: 8787,
  host: '127.0.0.1',
  // The development server's; `npm run preview` adds its own page's origin.
  allowedOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'] as readonly string[],
  seedMediaDir: path.join(__dirname, 'seed-media'),
  // Room for the three pictures of a registration at the picture limit, in Base64.
  maxBodyBytes: 45 * 1024 * 1024,
  maxImageBytes: 10 * 1024 * 1024,
  maxConnections: 1000,
  idleTimeoutMs: 10_000,
  headersTimeoutMs: 20_000,
  requestTimeoutMs: 120_000,
  uploadBudgetBytes: 100 * 1024 * 1024,
  uploadWaitMs: 30_000,
  bodyRate: { bytesPerSecond: 1024, windowMs: 10_000 },
  hashWaitMs: 2000,
  durable: true,
};

type Optional = 'publicUrl' | 'blogCount' | 'passwordThreads' | 'passwordHasher';
export type ResolvedOptions = Required<Omit<ServerOptions, Optional>> & Pick<ServerOptions, Optional>;

export function resolveOptions(options: ServerOptions): ResolvedOptions {
  const d = DEFAULTS;
  const maxConnections = options.maxConnections ?? d.maxConnections;
  const requestTimeoutMs = options.requestTimeoutMs ?? d.requestTimeoutMs;
  return {
    port: options.port,
    dataDir: options.dataDir,
    allowedOrigins: options.allowedOrigins ?? d.allowedOrigins,
    host: options.host ?? d.host,
    publicUrl: options.publicUrl,
    blogCount: options.blogCount,
    seedMediaDir: options.seedMediaDir ?? d.seedMediaDir,
    maxBodyBytes: options.maxBodyBytes ?? d.maxBodyBytes,
    maxImageBytes: options.maxImageBytes ?? d.maxImageBytes,
    maxConnections,
    maxConnectionsPerClient: options.maxConnectionsPerClient ?? Math.max(1, Math.floor(maxConnections / 10)),
    idleTimeoutMs: options.idleTimeoutMs ?? d.idleTimeoutMs,
    headersTimeoutMs: Math.min(options.headersTimeoutMs ?? d.headersTimeoutMs, requestTimeoutMs),
    requestTimeoutMs,
    uploadBudgetBytes: options.uploadBudgetBytes ?? d.uploadBudgetBytes,
    uploadWaitMs: options.uploadWaitMs ?? d.uploadWaitMs,
    bodyRate: options.bodyRate ?? d.bodyRate,
    hashWaitMs: options.hashWaitMs ?? d.hashWaitMs,
    passwordThreads: options.passwordThreads,
    passwordHasher: options.passwordHasher,
    durable: options.durable ?? d.durable,
    log: options.log ?? ((line: string) => console.log(line)),
  };
}
