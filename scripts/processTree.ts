// Stopping what a script started, all of it: a tool such as `expo start` runs processes of its own
// (Metro's workers, npx's shell), which a signal to the tool alone can leave running.
import { type ChildProcess, execFileSync } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

/** How often a stopping tree is looked at again. */
const POLL_MS = 50;

/** Every process alive now, with its parent's id; ended ones not yet reaped (zombies) are left out. */
function processTable(): Map<number, number> {
  const table = new Map<number, number>();
  const listing = execFileSync('ps', ['-A', '-o', 'pid=,ppid=,stat='], { encoding: 'utf8' });
  for (const line of listing.split('\n')) {
    const [pid, ppid, stat] = line.trim().split(/\s+/);
    if (pid && ppid && !stat?.startsWith('Z')) table.set(Number(pid), Number(ppid));
  }
  return table;
}

/** The ids of `root`'s children, their children and so on, as the table shows them. */
export function descendantsOf(root: number, table: ReadonlyMap<number, number> = processTable()): number[] {
  const found = new Set<number>();
  const parents = [root];
  for (let parent = parents.pop(); parent !== undefined; parent = parents.pop()) {
    for (const [pid, ppid] of table) {
      if (ppid !== parent || found.has(pid)) continue;
      found.add(pid);
      parents.push(pid);
    }
  }
  return [...found];
}

function send(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(pid, signal);
  } catch {
    // Ended in the meantime.
  }
}

/**
 * Sends `signal` to `root` and to every process under it, and resolves once all of them have
 * ended. Processes started under the tree while it stops get the signal too; whatever is still
 * running after `graceMs` is killed.
 */
export async function stopTree(root: number, signal: NodeJS.Signals, graceMs = 3000): Promise<void> {
  const deadline = Date.now() + graceMs;
  const known = new Set([root]);
  const told = new Map<number, NodeJS.Signals>();
  for (;;) {
    const table = processTable();
    // A process whose parent has ended is no longer found under the root: the ones seen before are kept.
    for (const pid of [...known]) if (table.has(pid)) for (const child of descendantsOf(pid, table)) known.add(child);
    const running = [...known].filter((pid) => table.has(pid));
    if (running.length === 0) return;
    const now: NodeJS.Signals = Date.now() < deadline ? signal : 'SIGKILL';
    for (const pid of running) {
      if (told.get(pid) === now) continue;
      told.set(pid, now);
      send(pid, now);
    }
    await sleep(POLL_MS);
  }
}

const hasEnded = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null;

/**
 * `stopTree` for a child of this script, resolved once the child's own exit has been told too.
 * A child that has ended already is left alone: its id may belong to another process by now.
 */
export async function stopChild(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  if (child.pid === undefined || hasEnded(child)) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  await stopTree(child.pid, signal);
  if (!hasEnded(child)) await exited;
}

/**
 * The end of a script that runs until it is stopped: on the first SIGINT (Ctrl-C) or SIGTERM, or
 * when the returned function is called, `stop` runs once and the script then exits with the code
 * given (0 after a signal). Later signals and calls change nothing.
 */
export function exitAfterStopping(stop: (signal: NodeJS.Signals) => Promise<void>): (code: number) => void {
  let stopping = false;
  const end = (code: number, signal: NodeJS.Signals = 'SIGTERM') => {
    if (stopping) return;
    stopping = true;
    stop(signal).then(
      () => process.exit(code),
      (failure: unknown) => {
        console.error(failure instanceof Error ? failure.message : failure);
        process.exit(1);
      },
    );
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => end(0, signal));
  return (code) => end(code);
}
