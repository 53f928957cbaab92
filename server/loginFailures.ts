// Failed logins: after a few, each further try must wait longer, so that guessing a member's
// password takes years. Failures slow the address that makes them, for that number only: a member
// trying from elsewhere is checked at once. Failures from many addresses for one number slow every
// address that has failed for it too, but never by more than a minute at a time.

/** Failures one address may make for a number before its first wait. */
const FREE = 5;
/** Failures from all addresses together for a number before each of those addresses waits. */
const CEILING = 100;
const MAX_WAIT_S = 60;
/** Counts not added to for this long start afresh. */
const FORGET_MS = 15 * 60_000;
/** Counts kept at most per tier (below); the one failed longest ago in its tier goes first. */
const PER_TIER = 10_000;
const TIERS = 12;

type Count = { count: number; at: number };

/**
 * Failure counts by key, bounded in number. Counts are kept in tiers of 1, 2–3, 4–7 … failures, each
 * with its own room: pushing a count out of its tier takes as many failures as the counts that push
 * it, so cheap failures on other keys never wipe a costly count.
 */
class Tally {
  private readonly tiers = Array.from({ length: TIERS }, () => new Map<string, Count>());

  constructor(private readonly now: () => number) {}

  get(key: string): Count | undefined {
    for (const tier of this.tiers) {
      const found = tier.get(key);
      if (!found) continue;
      if (this.now() - found.at <= FORGET_MS) return found;
      tier.delete(key);
      return undefined;
    }
    return undefined;
  }

  /** Adds one failure (by 1), or takes back one that was not (by -1). */
  add(key: string, by: 1 | -1): void {
    const old = this.get(key);
    this.delete(key);
    const count = (old?.count ?? 0) + by;
    if (count <= 0) return;
    const tier = this.tiers[Math.min(Math.floor(Math.log2(count)), TIERS - 1)];
    // Deleted first, so that each tier's order stays that of the last failure.
    tier.set(key, { count, at: by > 0 || !old ? this.now() : old.at });
    if (tier.size > PER_TIER) tier.delete(tier.keys().next().value as string);
  }

  /** The last failure is now. */
  touch(key: string): void {
    const found = this.get(key);
    if (found) found.at = this.now();
  }

  delete(key: string): void {
    for (const tier of this.tiers) tier.delete(key);
  }
}

/** Seconds to wait after `count` failures when `free` of them are allowed: 1, 2, 4 … up to a minute. */
function delay(count: number, free: number): number {
  return count < free ? 0 : Math.min(2 ** (count - free), MAX_WAIT_S);
}

export class LoginFailures {
  private readonly byAddress: Tally;
  private readonly byName: Tally;

  constructor(private readonly now: () => number = Date.now) {
    this.byAddress = new Tally(now);
    this.byName = new Tally(now);
  }

  /** Whole seconds until `address` may try `name` again; 0 when it may now. */
  waitSeconds(name: string, address: string): number {
    const own = this.byAddress.get(`${address} ${name}`);
    // An address that has not failed for this number is always checked.
    if (!own) return 0;
    const all = this.byName.get(name)?.count ?? 0;
    const wait = Math.max(delay(own.count, FREE), delay(all, CEILING)) * 1000;
    return Math.max(0, Math.ceil((wait - (this.now() - own.at)) / 1000));
  }

  /**
   * A try about to be checked: the seconds to wait first, or 0 and the try is counted as a failure
   * until it succeeds, so that tries sent all at once each see those before them.
   */
  begin(name: string, address: string): number {
    const wait = this.waitSeconds(name, address);
    if (wait > 0) return wait;
    this.byAddress.add(`${address} ${name}`, 1);
    this.byName.add(name, 1);
    return 0;
  }

  /** A counted try that failed: the wait counts from now, however long its check took. */
  failed(name: string, address: string): void {
    this.byAddress.touch(`${address} ${name}`);
    this.byName.touch(name);
  }

  /** The right password: the address starts afresh for this number. */
  succeeded(name: string, address: string): void {
    this.byAddress.delete(`${address} ${name}`);
    this.byName.add(name, -1);
  }

  /** A counted try that was never checked (no thread free in time) is given back. */
  unchecked(name: string, address: string): void {
    this.byAddress.add(`${address} ${name}`, -1);
    this.byName.add(name, -1);
  }
}
