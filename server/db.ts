// SQLite schema and queries. Every statement takes bound parameters only.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { syncFolder } from './media';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS members (
  id              INTEGER PRIMARY KEY AUTOINCREMENT,
  user_name       TEXT NOT NULL,
  father_name     TEXT NOT NULL,
  user_address    TEXT NOT NULL,
  email           TEXT NOT NULL,
  occupation      TEXT NOT NULL,
  designation     TEXT NOT NULL,
  mobile_no       TEXT NOT NULL UNIQUE,
  donation_amt    REAL NOT NULL,
  adhar_last4     TEXT NOT NULL DEFAULT '',
  category        TEXT NOT NULL,
  gender          TEXT NOT NULL,
  dob             TEXT NOT NULL,
  photo_file      TEXT,
  adhar_front_file TEXT,
  adhar_back_file TEXT,
  password_hash   TEXT NOT NULL,
  created_date    TEXT NOT NULL,
  updated_on      TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS donations (
  id              INTEGER PRIMARY KEY AUTOINCREMENT,
  name            TEXT NOT NULL,
  address         TEXT NOT NULL,
  email           TEXT NOT NULL,
  mobile_no       TEXT NOT NULL,
  zip_code        TEXT NOT NULL,
  donate_amount   REAL NOT NULL,
  transaction_id  TEXT NOT NULL,
  receipt_file    TEXT,
  sent_created_date TEXT NOT NULL,
  received_at     TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS contacts (
  id              INTEGER PRIMARY KEY AUTOINCREMENT,
  name            TEXT NOT NULL,
  email           TEXT NOT NULL,
  subject         TEXT NOT NULL,
  message         TEXT NOT NULL,
  mobile_no       TEXT NOT NULL,
  received_at     TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS blog_posts (
  blog_id         INTEGER PRIMARY KEY,
  title           TEXT NOT NULL,
  description     TEXT NOT NULL,
  image_name      TEXT NOT NULL,
  created_date    TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS events (
  id              INTEGER PRIMARY KEY,
  title           TEXT NOT NULL,
  event_type      TEXT NOT NULL,
  start_date      TEXT NOT NULL,
  start_time      TEXT NOT NULL,
  end_date        TEXT NOT NULL,
  end_time        TEXT NOT NULL,
  location        TEXT NOT NULL,
  description     TEXT NOT NULL,
  created_on      TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS maintenance (
  task            TEXT PRIMARY KEY
);
CREATE TABLE IF NOT EXISTS services (
  id              INTEGER PRIMARY KEY,
  title           TEXT NOT NULL,
  description     TEXT NOT NULL,
  image_name      TEXT NOT NULL,
  url             TEXT NOT NULL,
  created_date    TEXT NOT NULL
);
`;

/** Maintenance marked due in the commit that makes it so. */
const REBUILD = 'rebuild-without-full-aadhaar';

export type DbOptions = {
  /** Commits flushed to disk before they return (default true); false only for measurements. */
  durable?: boolean;
};

export function openDb(file: string, { durable = true }: DbOptions = {}): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // In WAL mode, FULL flushes the WAL at every commit, so a committed row survives a power cut;
  // NORMAL (better-sqlite3's default) keeps the file consistent but may lose the last commits.
  // EXTRA adds nothing in WAL mode (it syncs the folder of a deleted rollback journal); SQLite
  // itself flushes the folder when it creates the WAL file.
  db.pragma(`synchronous = ${durable ? 'FULL' : 'NORMAL'}`);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  try {
    db.exec(SCHEMA);
    keepAadhaarLastFour(db);
    // The database file's own folder entry, once.
    if (durable) syncFolder(path.dirname(file));
  } catch (err) {
    db.close();
    throw err;
  }
  return db;
}

/**
 * Databases from before the Aadhaar number was cut: members.adhar_card held all 12 digits. It
 * becomes adhar_last4, and the file is rebuilt and its WAL emptied, so that no free page or log
 * frame keeps an old number. The rebuild is marked due in the migration's own commit, so that a
 * stop before it is done is made good on the next start.
 */
function keepAadhaarLastFour(db: Db): void {
  const columns = db
    .prepare<[], { name: string }>("SELECT name FROM pragma_table_info('members')")
    .all()
    .map((c) => c.name);
  db.pragma('secure_delete = ON');
  if (columns.includes('adhar_card')) {
    db.transaction(() => {
      if (!columns.includes('adhar_last4')) {
        db.exec("ALTER TABLE members ADD COLUMN adhar_last4 TEXT NOT NULL DEFAULT ''");
      }
      db.exec(
        `UPDATE members SET adhar_last4 =
           CASE WHEN adhar_card GLOB '*[0-9][0-9][0-9][0-9]' THEN substr(adhar_card, -4) ELSE '' END`,
      );
      db.exec('ALTER TABLE members DROP COLUMN adhar_card');
      db.prepare('INSERT OR IGNORE INTO maintenance (task) VALUES (?)').run(REBUILD);
    })();
  }
  if (db.prepare('SELECT 1 FROM maintenance WHERE task = ?').get(REBUILD)) {
    db.exec('VACUUM');
    db.prepare('DELETE FROM maintenance WHERE task = ?').run(REBUILD);
    db.pragma('wal_checkpoint(TRUNCATE)');
  }
  db.pragma('secure_delete = OFF');
}

export type MemberRow = {
  id: number;
  user_name: string;
  father_name: string;
  user_address: string;
  email: string;
  occupation: string;
  designation: string;
  mobile_no: string;
  donation_amt: number;
  /** The last four digits of the Aadhaar number, or empty: the whole number is never stored. */
  adhar_last4: string;
  category: string;
  gender: string;
  dob: string;
  photo_file: string | null;
  adhar_front_file: string | null;
  adhar_back_file: string | null;
  password_hash: string;
  created_date: string;
  updated_on: string;
};

export type NewMember = Omit<MemberRow, 'id' | 'photo_file' | 'adhar_front_file' | 'adhar_back_file'>;

export type BlogRow = { blog_id: number; title: string; description: string; image_name: string; created_date: string };
export type EventRow = {
  id: number;
  title: string;
  event_type: string;
  start_date: string;
  start_time: string;
  end_date: string;
  end_time: string;
  location: string;
  description: string;
  created_on: string;
};
export type ServiceRow = {
  id: number;
  title: string;
  description: string;
  image_name: string;
  url: string;
  created_date: string;
};

/** The queries the endpoints use, prepared once. */
export function queries(db: Db) {
  const s = {
    memberById: db.prepare<[number], MemberRow>('SELECT * FROM members WHERE id = ?'),
    memberByMobile: db.prepare<[string], MemberRow>('SELECT * FROM members WHERE mobile_no = ?'),
    insertMember: db.prepare(
      `INSERT INTO members (user_name, father_name, user_address, email, occupation, designation, mobile_no,
         donation_amt, adhar_last4, category, gender, dob, password_hash, created_date, updated_on)
       VALUES (@user_name, @father_name, @user_address, @email, @occupation, @designation, @mobile_no,
         @donation_amt, @adhar_last4, @category, @gender, @dob, @password_hash, @created_date, @updated_on)`,
    ),
    setMemberFiles: db.prepare(
      'UPDATE members SET photo_file = ?, adhar_front_file = ?, adhar_back_file = ? WHERE id = ?',
    ),
    insertDonation: db.prepare(
      `INSERT INTO donations (name, address, email, mobile_no, zip_code, donate_amount, transaction_id,
         sent_created_date, received_at)
       VALUES (@name, @address, @email, @mobile_no, @zip_code, @donate_amount, @transaction_id,
         @sent_created_date, @received_at)`,
    ),
    setReceiptFile: db.prepare('UPDATE donations SET receipt_file = ? WHERE id = ?'),
    insertContact: db.prepare(
      `INSERT INTO contacts (name, email, subject, message, mobile_no, received_at)
       VALUES (@name, @email, @subject, @message, @mobile_no, @received_at)`,
    ),
    blog: db.prepare<[], BlogRow>('SELECT * FROM blog_posts ORDER BY created_date DESC, blog_id DESC'),
    events: db.prepare<[], EventRow>('SELECT * FROM events ORDER BY start_date, id'),
    services: db.prepare<[], ServiceRow>('SELECT * FROM services ORDER BY id'),
    storedFiles: db.prepare<[], { path: string }>(
      `SELECT 'photos/' || photo_file AS path FROM members WHERE photo_file IS NOT NULL
       UNION ALL SELECT 'aadhaar/' || adhar_front_file FROM members WHERE adhar_front_file IS NOT NULL
       UNION ALL SELECT 'aadhaar/' || adhar_back_file FROM members WHERE adhar_back_file IS NOT NULL
       UNION ALL SELECT 'receipts/' || receipt_file FROM donations WHERE receipt_file IS NOT NULL`,
    ),
  };
  return s;
}

export type Queries = ReturnType<typeof queries>;

export function isUniqueViolation(err: unknown): boolean {
  return (err as { code?: string })?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}
