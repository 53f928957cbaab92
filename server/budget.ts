// A bound on something held at once (request bytes, password checks): takers get room in turn,
// waiting a while, and no one client may hold more than its share.
import { clientGone, type HttpError } from './http';

type Waiter = { size: number; client: string | undefined; grant: (release: () => void) => void };

export class Budget {
  private used = 0;
  private readonly usedBy = new Map<string, number>();
  private readonly queue: Waiter[] = [];

  /**
   * `busy` makes the refusal of one that waited too long (a 503); `share` is the most that takers
   * of one client hold at once (the whole budget unless given).
   */
  private readonly share: number;

  constructor(
    readonly capacity: number,
    private readonly busy: () => HttpError,
    share = capacity,
  ) {
    this.share = Math.min(share, capacity);
  }

  /**
   * Room for `amount` (at most the share, so that any taker can run alone). Takers are served first
   * come, first served, except that one held back only by its client's share lets those behind it
   * pass; one that has waited waitMs is refused with a 503, and one whose client goes away (signal)
   * leaves the queue. A taker without a client counts against no share. Resolves with the function
   * that gives the room back.
   */
  take(amount: number, waitMs: number, signal?: AbortSignal, client?: string): Promise<() => void> {
    const size = Math.min(amount, this.share);
    return new Promise((resolve, reject) => {
      const leave = (err: Error) => {
        const at = this.queue.indexOf(waiter);
        if (at >= 0) this.queue.splice(at, 1);
        done();
        reject(err);
        // Those behind may fit now.
        this.drain();
      };
      const onAbort = () => leave(clientGone());
      const done = () => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
      };
      const waiter: Waiter = {
        size,
        client,
        grant: (release) => {
          done();
          resolve(release);
        },
      };
      // Set first: a grant on the spot clears it at once.
      const timer = setTimeout(() => leave(this.busy()), waitMs);
      if (signal?.aborted) {
        onAbort();
        return;
      }
      signal?.addEventListener('abort', onAbort, { once: true });
      this.queue.push(waiter);
      this.drain();
    });
  }

  /** Room taken now, and takers waiting (for tests and figures). */
  get state(): { used: number; waiting: number } {
    return { used: this.used, waiting: this.queue.length };
  }

  private heldBy(client: string | undefined): number {
    return client === undefined ? 0 : (this.usedBy.get(client) ?? 0);
  }

  private grant({ size, client }: Waiter): () => void {
    this.used += size;
    if (client !== undefined) this.usedBy.set(client, this.heldBy(client) + size);
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.used -= size;
      if (client !== undefined) {
        const left = this.heldBy(client) - size;
        if (left > 0) this.usedBy.set(client, left);
        else this.usedBy.delete(client);
      }
      this.drain();
    };
  }

  private drain(): void {
    for (let i = 0; i < this.queue.length; ) {
      const next = this.queue[i];
      if (next.client !== undefined && this.heldBy(next.client) + next.size > this.share) {
        i += 1;
        continue;
      }
      if (this.used + next.size > this.capacity) return;
      this.queue.splice(i, 1);
      next.grant(this.grant(next));
    }
  }
}
