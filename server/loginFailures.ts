// Failed logins per user name: after a few, each further try must wait longer, so that guessing a
// member's password takes years. A wait, not a lock-out, so that nobody can shut a member out.

/** Failures allowed before the first wait. */
const FREE = 5;
const MAX_WAIT_S = 60;
/** A name not failed for this long starts afresh. */
const FORGET_MS = 15 * 60_000;
/** Names remembered at most; the one failed longest ago goes first. */
const MAX_NAMES = 10_000;

type Failures = { count: number; at: number };

export class LoginFailures {
  private readonly byName = new Map<string, Failures>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Whole seconds until `name` may be tried again; 0 when it may be now. */
  waitSeconds(name: string): number {
    const failures = this.byName.get(name);
    if (!failures || failures.count < FREE) return 0;
    const since = this.now() - failures.at;
    if (since > FORGET_MS) {
      this.byName.delete(name);
      return 0;
    }
    const wait = Math.min(2 ** (failures.count - FREE), MAX_WAIT_S) * 1000;
    return Math.max(0, Math.ceil((wait - since) / 1000));
  }

  failed(name: string): void {
    const count = (this.byName.get(name)?.count ?? 0) + 1;
    // Deleted first, so that the Map's order stays that of the last failure.
    this.byName.delete(name);
    this.byName.set(name, { count, at: this.now() });
    if (this.byName.size > MAX_NAMES) this.byName.delete(this.byName.keys().next().value as string);
  }

  succeeded(name: string): void {
    this.byName.delete(name);
  }
}
