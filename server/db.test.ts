import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { startServer } from './app';
import { openDb } from './db';
import { getJson } from './testHelpers';

const dirs: string[] = [];
after(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-db-test-'));
  dirs.push(dir);
  return dir;
}

// The members table as it was before the Aadhaar number was cut to its last four digits.
const OLD_MEMBERS = `
CREATE TABLE members (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_name TEXT NOT NULL, father_name TEXT NOT NULL,
  user_address TEXT NOT NULL, email TEXT NOT NULL, occupation TEXT NOT NULL, designation TEXT NOT NULL,
  mobile_no TEXT NOT NULL UNIQUE, donation_amt REAL NOT NULL, adhar_card TEXT NOT NULL, category TEXT NOT NULL,
  gender TEXT NOT NULL, dob TEXT NOT NULL, photo_file TEXT, adhar_front_file TEXT, adhar_back_file TEXT,
  password_hash TEXT NOT NULL, created_date TEXT NOT NULL, updated_on TEXT NOT NULL
)`;

function oldDatabase(file: string, numbers: string[]): void {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(OLD_MEMBERS);
  const insert = db.prepare(
    `INSERT INTO members (user_name, father_name, user_address, email, occupation, designation, mobile_no,
       donation_amt, adhar_card, category, gender, dob, password_hash, created_date, updated_on)
     VALUES ('A', 'B', 'C', '', '', '', ?, 199, ?, 'General', 'Female', '1990-01-01', 'x', 'now', 'now')`,
  );
  numbers.forEach((n, i) => insert.run(String(9800000000 + i), n));
  db.close();
}

function filesOf(file: string): Buffer {
  return Buffer.concat([file, `${file}-wal`].filter((f) => fs.existsSync(f)).map((f) => fs.readFileSync(f)));
}

describe('database', () => {
  it('runs in WAL mode at synchronous=FULL, so that a commit survives a power cut', () => {
    const db = openDb(path.join(tempDir(), 'demo.sqlite'));
    try {
      assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
      assert.equal(db.pragma('synchronous', { simple: true }), 2);
    } finally {
      db.close();
    }
  });

  it('migrates full Aadhaar numbers of an existing database to their last four digits, leaving no copy in its files', async () => {
    const dataDir = tempDir();
    const file = path.join(dataDir, 'demo.sqlite');
    oldDatabase(file, ['482915736024', '', '123456789012']);
    assert.ok(filesOf(file).includes(Buffer.from('482915736024')));

    const server = await startServer({ port: 0, dataDir, log: () => undefined });
    try {
      const profile = await getJson(server.url, '/api/ApiUser/GetProfile?id=1');
      assert.equal(profile.status, 200);
      assert.equal(profile.json.data.adharCard, 'XXXXXXXX6024');
      assert.equal((await getJson(server.url, '/api/ApiUser/GetProfile?id=2')).json.data.adharCard, '');
      const bytes = filesOf(file);
      for (const full of ['482915736024', '48291573', '123456789012', '12345678']) {
        assert.equal(bytes.includes(Buffer.from(full)), false, full);
      }
    } finally {
      await server.close();
    }
    const db = new Database(file, { readonly: true });
    const columns = (db.prepare("SELECT name FROM pragma_table_info('members')").all() as { name: string }[]).map(
      (c) => c.name,
    );
    const kept = db.prepare('SELECT adhar_last4 FROM members ORDER BY id').all();
    db.close();
    assert.equal(columns.includes('adhar_card'), false);
    assert.deepEqual(kept, [{ adhar_last4: '6024' }, { adhar_last4: '' }, { adhar_last4: '9012' }]);

    // A second start finds nothing to migrate.
    const again = await startServer({ port: 0, dataDir, log: () => undefined });
    assert.equal((await getJson(again.url, '/api/ApiUser/GetProfile?id=3')).json.data.adharCard, 'XXXXXXXX9012');
    await again.close();
  });

  it('finishes the rebuild on the next start when stopped between the migration and the rebuild', () => {
    const dataDir = tempDir();
    const file = path.join(dataDir, 'demo.sqlite');
    oldDatabase(file, ['482915736024']);
    // A process that migrates and is killed as the rebuild begins.
    const script = path.join(dataDir, 'killed.cjs');
    fs.writeFileSync(
      script,
      `const Database = require(${JSON.stringify(require.resolve('better-sqlite3'))});
const exec = Database.prototype.exec;
Database.prototype.exec = function (sql) {
  if (/^VACUUM/i.test(sql)) process.kill(process.pid, 'SIGKILL');
  return exec.call(this, sql);
};
require(${JSON.stringify(path.join(__dirname, 'db.ts'))}).openDb(process.argv[2]);
`,
    );
    const killed = spawnSync(process.execPath, ['--import', 'tsx', script, file], { cwd: path.join(__dirname, '..') });
    assert.equal(killed.signal, 'SIGKILL', killed.stderr.toString());
    assert.ok(
      filesOf(file).includes(Buffer.from('48291573')),
      'the killed migration left no old number to rebuild away',
    );

    // While the next start runs, not only once it closes the file.
    const db = openDb(file);
    try {
      assert.equal(filesOf(file).includes(Buffer.from('48291573')), false);
      assert.deepEqual(db.prepare('SELECT adhar_last4 FROM members').all(), [{ adhar_last4: '6024' }]);
    } finally {
      db.close();
    }
  });
});
