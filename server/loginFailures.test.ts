import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LoginFailures } from './loginFailures';

const A = '203.0.113.7';
const B = '198.51.100.9';

describe('failed logins', () => {
  it('doubles the wait after each failure past the fifth, up to a minute, and forgets after 15 minutes', () => {
    let now = 0;
    const failures = new LoginFailures(() => now);
    const waits: number[] = [];
    for (let i = 0; i < 13; i++) {
      waits.push(failures.waitSeconds('9876543210', A));
      now += waits[i] * 1000;
      assert.equal(failures.begin('9876543210', A), 0);
    }
    assert.deepEqual(waits, [0, 0, 0, 0, 0, 1, 2, 4, 8, 16, 32, 60, 60]);
    now += 30_000;
    assert.equal(failures.waitSeconds('9876543210', A), 30);
    assert.equal(failures.waitSeconds('9876543211', A), 0);
    now += 15 * 60_000;
    assert.equal(failures.waitSeconds('9876543210', A), 0);
    failures.begin('9876543210', A);
    assert.equal(failures.waitSeconds('9876543210', A), 0);
  });

  it('holds back only the address that failed: another one is checked at once, and a success clears only its own', () => {
    const failures = new LoginFailures(() => 0);
    for (let i = 0; i < 5; i++) failures.begin('9876543210', A);
    assert.equal(failures.begin('9876543210', A), 1);
    assert.equal(failures.begin('9876543210', B), 0);
    failures.succeeded('9876543210', B);
    assert.equal(failures.waitSeconds('9876543210', A), 1);
  });

  it('counts the wait from the end of a failed check, however long it took', () => {
    let now = 0;
    const failures = new LoginFailures(() => now);
    for (let i = 0; i < 5; i++) failures.begin('9876543210', A);
    now += 5000;
    failures.failed('9876543210', A);
    assert.equal(failures.waitSeconds('9876543210', A), 1);
  });

  it('counts tries sent all at once before any is checked, and gives back one never checked', () => {
    const failures = new LoginFailures(() => 0);
    const waits = Array.from({ length: 300 }, () => failures.begin('9876543210', A));
    assert.equal(waits.filter((w) => w === 0).length, 5);
    failures.unchecked('9876543210', A);
    assert.equal(failures.begin('9876543210', A), 0);
    assert.equal(failures.begin('9876543210', A), 1);
  });

  it('slows every address that failed for a number tried from many, a minute at most, never one that did not', () => {
    let now = 0;
    const failures = new LoginFailures(() => now);
    // 120 addresses, one failure each: past the ceiling of 100 for the number.
    for (let i = 0; i < 120; i++) assert.equal(failures.begin('9876543210', `10.0.0.${i}`), 0, `address ${i}`);
    assert.equal(failures.waitSeconds('9876543210', '10.0.0.0'), 60);
    assert.equal(failures.waitSeconds('9876543210', '10.0.0.119'), 60);
    assert.equal(failures.waitSeconds('9876543210', B), 0);
    assert.equal(failures.waitSeconds('9876543211', '10.0.0.1'), 0);
    now += 60_000;
    assert.equal(failures.begin('9876543210', '10.0.0.1'), 0);
    assert.equal(failures.waitSeconds('9876543210', '10.0.0.1'), 60);
  });

  it('keeps a count that makes a wait however many failures other numbers have, within a bound', () => {
    const failures = new LoginFailures(() => 0);
    for (let i = 0; i < 5; i++) failures.begin('first', A);
    failures.begin('n0', A);
    for (let n = 1; n <= 10_000; n++) failures.begin(`n${n}`, A);
    assert.equal(failures.waitSeconds('first', A), 1);
    // Of the single failures the oldest went; the newest are still counted.
    for (let i = 0; i < 4; i++) failures.begin('n0', A);
    assert.equal(failures.waitSeconds('n0', A), 0);
    for (let i = 0; i < 4; i++) failures.begin('n9999', A);
    assert.equal(failures.waitSeconds('n9999', A), 1);
  });
});
