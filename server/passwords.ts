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

// Checked against when the user name is unknown, so both refusals take as long.
let dummyHash: Promise<string> | undefined;
export function unknownUserHash(): Promise<string> {
  dummyHash ??= hashPassword(generatePassword());
  return dummyHash;
}

/**
 * scrypt runs on libuv's thread pool, which file reads and writes share: password work gets all of
 * its threads but one, and what waits longer than waitMs (unless told otherwise) for a thread is
 * refused with a 503.
 */
export class PasswordWork {
  private readonly threads: Budget;

  constructor(private readonly waitMs: number) {
    const poolSize = Number(process.env.UV_THREADPOOL_SIZE) || 4;
    this.threads = new Budget(
      Math.max(1, poolSize - 1),
      () =>
        new HttpError(503, 'The server is busy checking other passwords; try again in a moment', {
          'Retry-After': '1',
        }),
    );
  }

  async run<T>(work: () => Promise<T>, waitMs = this.waitMs): Promise<T> {
    const release = await this.threads.take(1, waitMs);
    try {
      return await work();
    } finally {
      release();
    }
  }
}
