// A bound on something held at once (request bytes, password checks): takers get room in turn,
// waiting a while, and no one client may hold more than its share. Room held by a body that will
// not be in before the one waiting gives up is taken back from it.
import { clientGone, type HttpError } from './http';

/** A taker whose room may be taken back while others wait. */
export type Holding = {
  /** Milliseconds it still needs at the rate it has had so far; 0 while it cannot be judged yet, or is done. */
  needsMs(): number;
  /** Ends it early (its room is given back when it has stopped). */
  evict(): void;
};

type Waiter = {
  size: number;
  client: string | undefined;
  until: number;
  holding: Holding | undefined;
  grant: (release: () => void) => void;
};
type Held = { size: number; holding: Holding; evicted: boolean };

/** How often takers' rates are looked at again while someone waits. */
const RECHECK_MS = 1000;

export class Budget {
  private used = 0;
  private readonly usedBy = new Map<string, number>();
  private readonly queue: Waiter[] = [];
  private readonly held = new Set<Held>();
  private recheck: NodeJS.Timeout | undefined;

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
   * leaves the queue. A taker without a client counts against no share. With a `holding`, its room
   * may be taken back (see evictFor). Resolves with the function that gives the room back.
   */
  take(amount: number, waitMs: number, signal?: AbortSignal, client?: string, holding?: Holding): Promise<() => void> {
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
        until: performance.now() + waitMs,
        holding,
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

  private grant({ size, client, holding }: Waiter): () => void {
    this.used += size;
    if (client !== undefined) this.usedBy.set(client, this.heldBy(client) + size);
    const held = holding && { size, holding, evicted: false };
    if (held) this.held.add(held);
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.used -= size;
      if (held) this.held.delete(held);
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
      if (this.used + next.size > this.capacity) {
        this.evictFor(next);
        break;
      }
      this.queue.splice(i, 1);
      next.grant(this.grant(next));
    }
    // Rates change while a taker waits: look again in a while.
    if (this.queue.length > 0) this.recheck ??= setInterval(() => this.drain(), RECHECK_MS).unref();
    else if (this.recheck) {
      clearInterval(this.recheck);
      this.recheck = undefined;
    }
  }

  /**
   * Takes room back for `next` from holders that, at their rate so far, would still be arriving
   * when it gives up waiting: the slowest first, and only when that makes room enough.
   */
  private evictFor(next: Waiter): void {
    const patience = next.until - performance.now();
    const late = [...this.held]
      .map((held) => ({ held, needs: held.evicted ? 0 : held.holding.needsMs() }))
      .filter(({ needs }) => needs > patience)
      .sort((a, b) => b.needs - a.needs);
    // Room already on its way back counts as given.
    let over = this.used + next.size - this.capacity;
    for (const held of this.held) if (held.evicted) over -= held.size;
    const chosen: Held[] = [];
    for (const { held } of late) {
      if (over <= 0) break;
      chosen.push(held);
      over -= held.size;
    }
    if (over > 0) return;
    for (const held of chosen) {
      held.evicted = true;
      held.holding.evict();
    }
  }
}
