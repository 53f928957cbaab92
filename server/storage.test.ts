import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { saveWithFiles } from './atomic';
import { openDb, queries } from './db';
import { decodePicture, MediaStore, sniff } from './media';
import { generatePassword, hashPassword, PasswordWork, verifyPassword } from './passwords';
import { JPEG_START, PNG } from './testHelpers';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-storage-test-'));
const db = openDb(path.join(dataDir, 'demo.sqlite'));
const media = new MediaStore(dataDir);
after(() => {
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const picture = decodePicture(PNG.toString('base64'), 'photo', 'Photo', 1024);
const donation = {
  name: 'A',
  address: 'B',
  email: '',
  mobile_no: '9876543210',
  zip_code: '',
  donate_amount: 5,
  transaction_id: '1',
  sent_created_date: '',
  received_at: '',
};
const countDonations = () => (db.prepare('SELECT COUNT(*) AS n FROM donations').get() as { n: number }).n;
const receipts = () => fs.readdirSync(media.folderPath('receipts'));

describe('saveWithFiles', () => {
  const q = queries(db);

  it('stores the row and renames the file to its final name', async () => {
    const id = await saveWithFiles(
      db,
      media,
      [{ folder: 'receipts', role: 'receipt', picture }],
      () => Number(q.insertDonation.run(donation).lastInsertRowid),
      (rowId, [name]) => q.setReceiptFile.run(name, rowId),
    );
    assert.deepEqual(receipts(), [`${id}-receipt.png`]);
    assert.equal(countDonations(), 1);
  });

  it('keeps neither row nor file when a step inside the transaction fails', async () => {
    await assert.rejects(
      saveWithFiles(
        db,
        media,
        [
          { folder: 'receipts', role: 'receipt', picture },
          { folder: 'receipts', role: 'second', picture },
        ],
        () => Number(q.insertDonation.run(donation).lastInsertRowid),
        () => {
          throw new Error('disk on fire');
        },
      ),
      /disk on fire/,
    );
    assert.equal(countDonations(), 1);
    assert.equal(receipts().length, 1);
  });

  it('removes files already renamed when a later rename fails', async () => {
    const missing = { folder: 'receipts' as const, role: 'gone', picture };
    let blocker = '';
    await assert.rejects(
      saveWithFiles(
        db,
        media,
        [{ folder: 'receipts', role: 'receipt', picture }, missing],
        () => Number(q.insertDonation.run(donation).lastInsertRowid),
        (_id, names) => {
          // A non-empty folder in the way makes the second rename fail.
          blocker = path.join(media.folderPath('receipts'), names[1]);
          fs.mkdirSync(blocker);
          fs.writeFileSync(path.join(blocker, 'x'), '');
        },
      ),
    );
    fs.rmSync(blocker, { recursive: true });
    assert.equal(countDonations(), 1);
    assert.equal(receipts().length, 1);
  });

  it('flushes each picture before its rename, and the folders after the renames and before the commit', async () => {
    const ownDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-storage-sync-'));
    const ownDb = openDb(path.join(ownDir, 'demo.sqlite'));
    const ownMedia = new MediaStore(ownDir);
    const ownQ = queries(ownDb);
    const events: { op: string; path: string; inTransaction?: boolean }[] = [];
    const fdPaths = new Map<number, string>();
    const probe = await fs.promises.open(path.join(ownDir, 'probe'), 'w');
    const handleProto = Object.getPrototypeOf(probe) as { sync: () => Promise<void> };
    await probe.close();
    const saved = {
      open: fs.promises.open,
      sync: handleProto.sync,
      openSync: fs.openSync,
      fsyncSync: fs.fsyncSync,
      renameSync: fs.renameSync,
    };
    fs.promises.open = (async (...args: Parameters<typeof fs.promises.open>) => {
      const handle = await saved.open(...args);
      fdPaths.set(handle.fd, String(args[0]));
      return handle;
    }) as typeof fs.promises.open;
    handleProto.sync = function (this: { fd: number }) {
      events.push({ op: 'sync', path: fdPaths.get(this.fd) ?? '?' });
      return saved.sync.call(this);
    };
    fs.openSync = ((...args: Parameters<typeof fs.openSync>) => {
      const fd = saved.openSync(...args);
      fdPaths.set(fd, String(args[0]));
      return fd;
    }) as typeof fs.openSync;
    fs.fsyncSync = (fd: number) => {
      events.push({ op: 'fsync', path: fdPaths.get(fd) ?? '?', inTransaction: ownDb.inTransaction });
      saved.fsyncSync(fd);
    };
    fs.renameSync = (from: fs.PathLike, to: fs.PathLike) => {
      events.push({ op: 'rename', path: String(from) });
      saved.renameSync(from, to);
    };
    try {
      await saveWithFiles(
        ownDb,
        ownMedia,
        [
          { folder: 'receipts', role: 'receipt', picture },
          { folder: 'photos', role: 'photo', picture },
        ],
        () => Number(ownQ.insertDonation.run(donation).lastInsertRowid),
        (rowId, [name]) => ownQ.setReceiptFile.run(name, rowId),
      );
    } finally {
      Object.assign(fs.promises, { open: saved.open });
      handleProto.sync = saved.sync;
      Object.assign(fs, { openSync: saved.openSync, fsyncSync: saved.fsyncSync, renameSync: saved.renameSync });
      ownDb.close();
      fs.rmSync(ownDir, { recursive: true, force: true });
    }
    const renames = events.filter((e) => e.op === 'rename');
    assert.equal(renames.length, 2);
    const lastRename = events.lastIndexOf(renames[1]);
    for (const rename of renames) {
      const synced = events.findIndex((e) => e.op === 'sync' && e.path === rename.path);
      assert.ok(synced >= 0 && synced < events.indexOf(rename), `${rename.path} was not flushed before its rename`);
    }
    for (const folder of ['receipts', 'photos'] as const) {
      const at = events.findIndex(
        (e, i) => i > lastRename && e.op === 'fsync' && e.path === ownMedia.folderPath(folder),
      );
      assert.ok(at >= 0, `the ${folder} folder was not flushed after the renames`);
      assert.equal(events[at].inTransaction, true, `the ${folder} folder was flushed after the commit`);
    }
  });

  it('the start-up sweep removes files that no row names', () => {
    fs.writeFileSync(path.join(media.folderPath('photos'), '99-photo.png'), PNG);
    fs.writeFileSync(path.join(media.folderPath('photos'), '.tmp-abc'), PNG);
    media.sweep(new Set(q.storedFiles.all().map((r) => r.path)));
    assert.deepEqual(fs.readdirSync(media.folderPath('photos')), []);
    assert.equal(receipts().length, 1);
  });
});

describe('pictures', () => {
  it('sniffs JPEG, PNG, GIF and WebP and nothing else', () => {
    assert.equal(sniff(JPEG_START)?.ext, 'jpg');
    assert.equal(sniff(PNG)?.ext, 'png');
    assert.equal(sniff(Buffer.from('GIF89a\x01\x00', 'latin1'))?.ext, 'gif');
    assert.equal(sniff(Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'))?.ext, 'webp');
    assert.equal(sniff(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')), undefined);
    assert.equal(sniff(Buffer.from('%PDF-1.7')), undefined);
    assert.equal(sniff(Buffer.alloc(0)), undefined);
  });

  it('accepts strict Base64 only', () => {
    const good = PNG.toString('base64');
    assert.equal(decodePicture(good, 'photo', 'Photo', 1024).bytes.length, PNG.length);
    for (const bad of [good.slice(1), `${good}\n`, `${good.slice(0, -4)}ab-_`, `==${good}`, 'YQ=', 'Y===']) {
      assert.throws(() => decodePicture(bad, 'photo', 'Photo', 1024), /photo/);
    }
  });
});

describe('passwords', () => {
  it('generates unambiguous passwords and verifies only the right one', async () => {
    const password = generatePassword();
    assert.match(password, /^[A-HJ-NP-Za-km-z2-9]{10}$/);
    assert.notEqual(generatePassword(), password);
    const stored = await hashPassword(password);
    assert.ok(stored.startsWith('scrypt$'));
    assert.equal(stored.includes(password), false);
    assert.equal(await verifyPassword(password, stored), true);
    assert.equal(await verifyPassword(password.toLowerCase() + 'x', stored), false);
    assert.notEqual(await hashPassword(password), stored);
  });

  it("gives one address at most half of the threads, so that another's check passes its queued ones", async () => {
    const started: string[] = [];
    const hasher = {
      hash: () => Promise.resolve('stand-in'),
      verify: (password: string) => {
        started.push(password);
        return new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 20));
      },
    };
    const work = new PasswordWork({ waitMs: 5000, threads: 2, hasher });
    await Promise.all([
      work.check('x1', 's', '203.0.113.7'),
      work.check('x2', 's', '203.0.113.7'),
      work.check('y', 's', '198.51.100.9'),
    ]);
    assert.deepEqual(started, ['x1', 'y', 'x2']);
  });
});
