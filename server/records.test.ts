import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { contactBody, donationBody, PNG, postJson, startTestServer, type TestServer } from './testHelpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const donate = (body: unknown) => postJson(server.url, '/api/ApiUser/Donate', body);
const contact = (body: unknown) => postJson(server.url, '/api/ApiUser/ContactUs', body);

function rows(sql: string): any[] {
  const db = new Database(path.join(server.dataDir, 'demo.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).all();
  } finally {
    db.close();
  }
}

describe('Donate', () => {
  it('stores the donation and its receipt file', async () => {
    const res = await donate(donationBody({ email: 'vikram@example.in' }));
    assert.equal(res.status, 200);
    assert.deepEqual(res.json, { message: 'Donation saved successfully' });
    const [row] = rows('SELECT * FROM donations ORDER BY id DESC LIMIT 1');
    assert.equal(row.name, 'Vikram Singh');
    assert.equal(row.donate_amount, 500);
    assert.equal(row.transaction_id, '123456789012');
    assert.match(row.receipt_file, /^\d+-receipt\.png$/);
    assert.deepEqual(fs.readFileSync(path.join(server.dataDir, 'receipts', row.receipt_file)), PNG);

    const served = await fetch(`${server.url}/media/receipts/${row.receipt_file}`);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
  });

  it('accepts what the app legitimately sends: empty e-mail and zip code, amount 1', async () => {
    const res = await donate(donationBody({ email: '', zipCode: '', donateAmount: 1 }));
    assert.equal(res.status, 200);
  });

  it('answers a donation and a contact request sent again, byte for byte, with the first answer, storing each once', async () => {
    const count = (table: string) => rows(`SELECT COUNT(*) AS n FROM ${table}`)[0].n as number;
    const cases: [string, (body: string) => ReturnType<typeof postJson>, string, string][] = [
      ['donations', donate, JSON.stringify(donationBody({ transactionId: 'T-again' })), 'receipts'],
      ['contacts', contact, JSON.stringify(contactBody({ subject: 'Sent twice' })), ''],
    ];
    for (const [table, send, body, folder] of cases) {
      const before = count(table);
      const files = folder ? fs.readdirSync(path.join(server.dataDir, folder)).length : 0;
      const answers = [await send(body), ...(await Promise.all([send(body), send(body)]))];
      assert.deepEqual(
        answers.map((a) => a.status),
        [200, 200, 200],
        table,
      );
      assert.equal(count(table), before + 1, table);
      if (folder) assert.equal(fs.readdirSync(path.join(server.dataDir, folder)).length, files + 1);
      // Another body is another request.
      assert.equal((await send(body.replace('"', '"zz":null,"'))).status, 200, table);
      assert.equal(count(table), before + 2, table);
    }
  });

  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['blank name', { name: ' ' }, /name/],
    ['blank address', { address: '' }, /address/],
    ['bad mobile number', { mobileNo: '12345' }, /mobileNo/],
    ['amount 0', { donateAmount: 0 }, /donateAmount/],
    ['amount as text', { donateAmount: '500' }, /donateAmount/],
    ['missing transaction id', { transactionId: '' }, /transactionId/],
    ['name with a left-to-right embedding', { name: '\u202aVikram' }, /name.*direction/],
    ['invalid e-mail', { email: 'not-an-address' }, /email/],
    ['missing receipt', { paymentReceipt: null }, /paymentReceipt/],
    ['receipt that is not Base64', { paymentReceipt: 'abc' }, /paymentReceipt.*Base64/],
    ['receipt that is not a picture', { paymentReceipt: Buffer.from('%PDF-1.7').toString('base64') }, /paymentReceipt/],
  ];
  for (const [name, over, pattern] of refusals) {
    it(`refuses ${name} with 400 naming the field`, async () => {
      const before = fs.readdirSync(path.join(server.dataDir, 'receipts')).length;
      const res = await donate(donationBody(over));
      assert.equal(res.status, 400);
      assert.match(res.json.message, pattern);
      assert.equal(fs.readdirSync(path.join(server.dataDir, 'receipts')).length, before);
    });
  }
});

describe('ContactUs', () => {
  it('stores the request, an empty message included', async () => {
    const res = await contact(contactBody({ message: '' }));
    assert.equal(res.status, 200);
    assert.deepEqual(res.json, { message: 'Contact saved successfully' });
    const [row] = rows('SELECT * FROM contacts ORDER BY id DESC LIMIT 1');
    assert.equal(row.subject, 'Volunteering');
    assert.equal(row.message, '');
  });

  it('takes names whose marks sit on letters', async () => {
    for (const name of ['Jose\u0301 Nair', '\u092e\u0940\u0930\u093e', '\u0645\u064a\u0631\u0627']) {
      assert.equal((await contact(contactBody({ name }))).status, 200, name);
    }
  });

  it('stores SQL metacharacters literally', async () => {
    const text = "x'); DELETE FROM contacts; --";
    assert.equal((await contact(contactBody({ subject: text, message: text }))).status, 200);
    const [row] = rows('SELECT * FROM contacts ORDER BY id DESC LIMIT 1');
    assert.equal(row.subject, text);
    assert.ok(rows('SELECT COUNT(*) AS n FROM contacts')[0].n >= 2);
  });

  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['blank name', { name: '' }, /name/],
    ['name of invisible characters', { name: '\u200d\u200b' }, /name/],
    ...[
      '\u2800',
      '\u3164',
      '\u115f',
      '\uffa0',
      '\u034f',
      '\u061c',
      '\ufe0f',
      '\u{e0020}',
      '\u0301\u0308',
      '\u0000',
    ].map((name): [string, Record<string, unknown>, RegExp] => [
      `name of U+${name.codePointAt(0)?.toString(16)} that shows nothing`,
      { name: ` ${name} ` },
      /Name \(name\) is required/,
    ]),
    ['name with a right-to-left mark', { name: 'Meera\u200f Nair' }, /name.*direction/],
    ['name with an Arabic letter mark', { name: 'Meera \u061cNair' }, /name.*direction/],
    ['name with a NUL inside', { name: 'Meera\u0000Nair' }, /name.*control/],
    ['subject with a lone surrogate', { subject: 'Help \udc00' }, /subject.*Unicode/],
    ['missing e-mail', { email: '' }, /email/],
    ['invalid e-mail', { email: 'meera@' }, /email/],
    ['blank subject', { subject: '  ' }, /subject/],
    ['missing phone', { mobileNo: '' }, /mobileNo/],
    ['message of the wrong type', { message: 42 }, /message/],
  ];
  for (const [name, over, pattern] of refusals) {
    it(`refuses ${name} with 400 naming the field`, async () => {
      const res = await contact(contactBody(over));
      assert.equal(res.status, 400);
      assert.match(res.json.message, pattern);
    });
  }
});
