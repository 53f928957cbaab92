// A bound on the request bytes received and handled at once: requests take room in turn, waiting a while.
import { clientGone, HttpError } from './http';

export const BUSY = 'The server is busy receiving other uploads; try again in a moment';

type Waiter = { size: number; grant: (release: () => void) => void };

export class ByteBudget {
  private used = 0;
  private readonly queue: Waiter[] = [];

  constructor(readonly capacity: number) {}

  /**
   * Room for `bytes` (at most the whole budget, so that any request can run alone). Requests are
   * served first come, first served; one that has waited waitMs is refused with a 503, and one whose
   * client goes away (signal) leaves the queue. Resolves with the function that gives the room back.
   */
  take(bytes: number, waitMs: number, signal: AbortSignal): Promise<() => void> {
    const size = Math.min(bytes, this.capacity);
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
      const timer = setTimeout(() => leave(new HttpError(503, BUSY, { Connection: 'close', 'Retry-After': '5' })), waitMs);
      const onAbort = () => leave(clientGone());
      const done = () => {
        clearTimeout(timer);
        signal.removeEventListener('abort', onAbort);
      };
      const waiter: Waiter = {
        size,
        grant: (release) => {
          done();
          resolve(release);
        },
      };
      if (signal.aborted) {
        onAbort();
        return;
      }
      signal.addEventListener('abort', onAbort, { once: true });
      this.queue.push(waiter);
    });
  }

  /** Bytes taken now, and requests waiting (for tests and figures). */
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
