import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Answer } from './context';
import { Replays } from './replays';

describe('replayed answers', () => {
  const counting = () => {
    let runs = 0;
    return {
      runs: () => runs,
      work: (): Answer => ({ status: 200, body: { message: 'Registration successful', password: `pw${++runs}` } }),
    };
  };

  it('keeps an answer for 15 minutes, per route and bytes, and only a 200', async () => {
    let now = 0;
    const replays = new Replays(() => now);
    const w = counting();
    const body = Buffer.from('{"mobileNo":"9876543210"}');
    const first = await replays.answer('register', body, w.work);
    now += 15 * 60_000;
    assert.deepEqual(await replays.answer('register', Buffer.from(body), w.work), first);
    assert.equal(w.runs(), 1);
    await replays.answer('donate', body, w.work);
    assert.equal(w.runs(), 2);
    now += 1;
    assert.notDeepEqual(await replays.answer('register', body, w.work), first);
    assert.equal(w.runs(), 3);

    const refused = (): Answer => ({ status: 401, body: { message: 'no' } });
    await replays.answer('login', body, refused);
    assert.equal(await replays.answer('login', body, w.work).then((a) => a.status), 200);
  });

  it('keeps at most 10,000 answers, the oldest going first, and never the password in the clear', async () => {
    const replays = new Replays(() => 0);
    const w = counting();
    for (let i = 0; i <= 10_000; i++) await replays.answer('contactus', Buffer.from(String(i)), w.work);
    assert.equal(replays.size, 10_000);
    await replays.answer('contactus', Buffer.from('10000'), w.work);
    assert.equal(w.runs(), 10_001);
    await replays.answer('contactus', Buffer.from('0'), w.work);
    assert.equal(w.runs(), 10_002);
    const kept = (replays as unknown as { kept: Map<string, { text: Buffer }> }).kept;
    assert.ok(
      [...kept.values()].every(
        (sealed) => !sealed.text.includes('"password"') && !sealed.text.includes('Registration'),
      ),
    );
  });
});
