// Generated member passwords, stored only as scrypt hashes.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import { Budget } from './budget';
import { HttpError } from './http';

// No 0/O, 1/l/I: the member copies the password by hand from the dialog.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';
const PASSWORD_LENGTH = 10;

const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1 };

export function generatePassword(length = PASSWORD_LENGTH): string {
  // Rejection sampling keeps every character equally likely.
  const limit = 256 - (256 % ALPHABET.length);
  let out = '';
  while (out.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte < limit && out.length < length) out += ALPHABET[byte % ALPHABET.length];
    }
  }
  return out;
}

function derive(password: string, salt: Buffer, N: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in Base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST.N, COST.r, COST.p);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const actual = await derive(password, salt, N, r, p);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export type PasswordHasher = {
  hash(password: string): Promise<string>;
  verify(password: string, stored: string): Promise<boolean>;
};
export const SCRYPT: PasswordHasher = { hash: hashPassword, verify: verifyPassword };

export type PasswordWorkOptions = {
  /** How long work waits for a thread before a 503, unless told otherwise. */
  waitMs: number;
  /** Threads password work may use at once; the thread pool's less one by default. */
  threads?: number;
  hasher?: PasswordHasher;
};

/**
 * scrypt runs on libuv's thread pool, which file reads and writes share: password work gets all of
 * its threads but one, and what waits longer than waitMs (unless told otherwise) for a thread is
 * refused with a 503. One client address holds at most half of the threads, so that a flood of its
 * logins leaves room for everyone else's.
 */
export class PasswordWork {
  private readonly threads: Budget;
  private readonly waitMs: number;
  private readonly hasher: PasswordHasher;
  // Checked against when the user name is unknown, so both refusals take as long.
  private dummy: Promise<string> | undefined;

  constructor({
    waitMs,
    threads = (Number(process.env.UV_THREADPOOL_SIZE) || 4) - 1,
    hasher = SCRYPT,
  }: PasswordWorkOptions) {
    this.waitMs = waitMs;
    this.hasher = hasher;
    const count = Math.max(1, threads);
    this.threads = new Budget(
      count,
      () =>
        new HttpError(503, 'The server is busy checking other passwords; try again in a moment', {
          'Retry-After': '1',
        }),
      Math.max(1, Math.floor(count / 2)),
    );
  }

  hash(password: string, waitMs: number, client: string | undefined): Promise<string> {
    return this.run(() => this.hasher.hash(password), waitMs, client);
  }

  /** Whether the password matches the stored hash; without one, a dummy is checked just as long. */
  check(password: string, stored: string | undefined, client: string | undefined): Promise<boolean> {
    return this.run(
      async () => {
        this.dummy ??= this.hasher.hash(generatePassword());
        return this.hasher.verify(password, stored ?? (await this.dummy));
      },
      this.waitMs,
      client,
    );
  }

  private async run<T>(work: () => Promise<T>, waitMs: number, client: string | undefined): Promise<T> {
    const release = await this.threads.take(1, waitMs, undefined, client);
    try {
      return await work();
    } finally {
      release();
    }
  }
}
