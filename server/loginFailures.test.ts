import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LoginFailures } from './loginFailures';

describe('failed logins', () => {
  it('doubles the wait after each failure past the fifth, up to a minute, and forgets after 15 minutes', () => {
    let now = 0;
    const failures = new LoginFailures(() => now);
    const waits: number[] = [];
    for (let i = 0; i < 13; i++) {
      waits.push(failures.waitSeconds('9876543210'));
      failures.failed('9876543210');
    }
    assert.deepEqual(waits, [0, 0, 0, 0, 0, 1, 2, 4, 8, 16, 32, 60, 60]);
    now += 30_000;
    assert.equal(failures.waitSeconds('9876543210'), 30);
    assert.equal(failures.waitSeconds('9876543211'), 0);
    now += 15 * 60_000;
    assert.equal(failures.waitSeconds('9876543210'), 0);
    failures.failed('9876543210');
    assert.equal(failures.waitSeconds('9876543210'), 0);
  });

  it('remembers at most 10,000 names, dropping the one failed longest ago', () => {
    const failures = new LoginFailures(() => 0);
    for (let i = 0; i < 5; i++) failures.failed('first');
    for (let n = 0; n < 10_000; n++) failures.failed(`n${n}`);
    assert.equal(failures.waitSeconds('first'), 0);
    for (let i = 0; i < 4; i++) failures.failed('n9999');
    assert.equal(failures.waitSeconds('n9999'), 1);
  });
});
