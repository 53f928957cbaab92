// A request sent again byte for byte, say because its answer was lost with the connection, gets the
// first answer again, and nothing is stored twice. A registration's answer holds the member's only
// copy of the password: it is kept in memory only, for 15 minutes, sealed with a key that only the
// same request's bytes give, under a name that gives neither the bytes nor the key.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

import type { Answer } from './context';

const KEEP_MS = 15 * 60_000;
/** Answers kept at most; the oldest goes first. */
const MAX_KEPT = 10_000;

type Sealed = { at: number; iv: Buffer; text: Buffer; tag: Buffer };

function digest(...parts: (string | Buffer)[]): Buffer {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(part);
  return hash.digest();
}

export class Replays {
  private readonly kept = new Map<string, Sealed>();
  /** Requests being answered now: the same bytes arriving meanwhile wait for that answer. */
  private readonly running = new Map<string, Promise<Answer>>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The answer to `bytes` sent to `route`: the kept one, the one being made, or `work`'s. */
  async answer(route: string, bytes: Buffer, work: () => Answer | Promise<Answer>): Promise<Answer> {
    const secret = digest(route, '\0', bytes);
    const name = digest('name', secret).toString('base64');
    const key = digest('key', secret);
    const kept = this.open(name, key);
    if (kept) return kept;
    const running = this.running.get(name);
    if (running) return running;
    const made = Promise.resolve().then(work);
    this.running.set(name, made);
    try {
      const answer = await made;
      if (answer.status === 200) this.keep(name, key, answer);
      return answer;
    } finally {
      this.running.delete(name);
    }
  }

  private open(name: string, key: Buffer): Answer | undefined {
    const sealed = this.kept.get(name);
    if (!sealed) return undefined;
    if (this.now() - sealed.at > KEEP_MS) {
      this.kept.delete(name);
      return undefined;
    }
    const decipher = createDecipheriv('aes-256-gcm', key, sealed.iv);
    decipher.setAuthTag(sealed.tag);
    return JSON.parse(Buffer.concat([decipher.update(sealed.text), decipher.final()]).toString('utf8')) as Answer;
  }

  private keep(name: string, key: Buffer, answer: Answer): void {
    // The oldest first: drop those past their time, then any beyond the bound.
    for (const [oldName, old] of this.kept) {
      if (this.now() - old.at <= KEEP_MS && this.kept.size < MAX_KEPT) break;
      this.kept.delete(oldName);
    }
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', key, iv);
    const text = Buffer.concat([cipher.update(JSON.stringify(answer), 'utf8'), cipher.final()]);
    this.kept.set(name, { at: this.now(), iv, text, tag: cipher.getAuthTag() });
  }

  /** Answers kept now (for tests and figures). */
  get size(): number {
    return this.kept.size;
  }
}
