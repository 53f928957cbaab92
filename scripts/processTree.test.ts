import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { descendantsOf, stopTree } from './processTree';

/** Node code that reports its id, starts `child` (Node code too) if given, and then runs until stopped. */
function nodeCode({ child, onSignal = '' }: { child?: string; onSignal?: string }): string {
  return [
    `console.log('pid', process.pid);`,
    child
      ? `require('node:child_process').spawn(process.execPath, ['-e', ${JSON.stringify(child)}], { stdio: 'inherit' });`
      : '',
    onSignal,
    'setInterval(() => {}, 1000);',
  ].join('\n');
}

// Every process a test started, killed after it whatever the outcome: one left over would keep Jest waiting.
const started: number[] = [];
let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'process-tree-'));
});
afterEach(() => {
  for (const pid of started.splice(0)) if (isRunning(pid)) process.kill(pid, 'SIGKILL');
  rmSync(folder, { recursive: true, force: true });
});

/** Starts `args` under node and resolves with the child once `count` processes of its tree have reported their ids. */
async function startTree(args: string[], count: number) {
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    cwd: path.join(__dirname, '..'),
  });
  started.push(child.pid!);
  const pids: number[] = [];
  for await (const line of createInterface({ input: child.stdout! })) {
    const [word, pid] = line.split(' ');
    if (word !== 'pid') continue;
    pids.push(Number(pid));
    started.push(Number(pid));
    if (pids.length === count) break;
  }
  return { child, pids };
}

/** Ended processes not yet reaped by their parent count as gone. */
function isRunning(pid: number): boolean {
  try {
    return !execFileSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' })
      .trim()
      .startsWith('Z');
  } catch {
    return false;
  }
}

const exited = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));

describe('stopTree', () => {
  test('the signal reaches the processes under the root, which a signal to the root alone leaves running', async () => {
    const told = path.join(folder, 'told');
    const leaf = nodeCode({
      onSignal: `process.on('SIGTERM', () => { require('node:fs').writeFileSync(${JSON.stringify(told)}, 'SIGTERM'); process.exit(0); });`,
    });
    const { child, pids } = await startTree(['-e', nodeCode({ child: leaf })], 2);
    expect(descendantsOf(child.pid!)).toEqual([pids[1]]);

    await stopTree(child.pid!, 'SIGTERM');
    expect(pids.filter(isRunning)).toEqual([]);
    expect(readFileSync(told, 'utf8')).toBe('SIGTERM');
  });

  test('a process that ignores the signal is killed once the grace period is over', async () => {
    const stubborn = nodeCode({ onSignal: `process.on('SIGINT', () => {});` });
    const { child, pids } = await startTree(['-e', nodeCode({ child: stubborn })], 2);
    await stopTree(child.pid!, 'SIGINT', 300);
    expect(pids.filter(isRunning)).toEqual([]);
  });
});

test.each(['SIGINT', 'SIGTERM'] as const)(
  'a script sent %s exits only once everything it started has ended',
  async (signal) => {
    // The grandchild takes its time to stop, and its parent does not wait for it.
    const slow = nodeCode({ onSignal: `process.on('${signal}', () => setTimeout(() => process.exit(0), 300));` });
    const { child: script, pids } = await startTree(
      ['--import', 'tsx', 'scripts/fixtures/stoppableScript.ts', nodeCode({ child: slow })],
      2,
    );
    const code = exited(script);
    script.kill(signal);
    expect(await code).toBe(0);
    expect(pids.filter(isRunning)).toEqual([]);
  },
);
