// A bound on something held at once (request bytes, password checks): takers get room in turn,
// waiting a while.
import { clientGone, type HttpError } from './http';

type Waiter = { size: number; grant: (release: () => void) => void };

export class Budget {
  private used = 0;
  private readonly queue: Waiter[] = [];

  /** `busy` makes the refusal of one that waited too long (a 503). */
  constructor(
    readonly capacity: number,
    private readonly busy: () => HttpError,
  ) {}

  /**
   * Room for `amount` (at most the whole budget, so that any taker can run alone). Takers are
   * served first come, first served; one that has waited waitMs is refused with a 503, and one whose
   * client goes away (signal) leaves the queue. Resolves with the function that gives the room back.
   */
  take(amount: number, waitMs: number, signal?: AbortSignal): Promise<() => void> {
    const size = Math.min(amount, this.capacity);
    if (this.queue.length === 0 && this.used + size <= this.capacity) return Promise.resolve(this.grant(size));
    return new Promise((resolve, reject) => {
      const leave = (err: Error) => {
        const at = this.queue.indexOf(waiter);
        if (at >= 0) this.queue.splice(at, 1);
        done();
        reject(err);
        // Those behind may fit now.
        this.drain();
      };
      const timer = setTimeout(() => leave(this.busy()), waitMs);
      const onAbort = () => leave(clientGone());
      const done = () => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
      };
      const waiter: Waiter = {
        size,
        grant: (release) => {
          done();
          resolve(release);
        },
      };
      if (signal?.aborted) {
        onAbort();
        return;
      }
      signal?.addEventListener('abort', onAbort, { once: true });
      this.queue.push(waiter);
    });
  }

  /** Room taken now, and takers waiting (for tests and figures). */
  get state(): { used: number; waiting: number } {
    return { used: this.used, waiting: this.queue.length };
  }

  private grant(size: number): () => void {
    this.used += size;
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.used -= size;
      this.drain();
    };
  }

  private drain(): void {
    while (this.queue.length > 0 && this.used + this.queue[0].size <= this.capacity) {
      const next = this.queue.shift() as Waiter;
      next.grant(this.grant(next.size));
    }
  }
}
