import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { PasswordHasher } from './passwords';
import {
  getJson,
  JPEG_START,
  mobile,
  PNG,
  PNG_BASE64,
  postJson,
  registrationBody,
  startTestServer,
  type TestServer,
} from './testHelpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const register = (body: unknown) => postJson(server.url, '/api/ApiUser/Register', body);
const login = (userName: string, password: string) =>
  postJson(server.url, '/api/APIUser/Login', { userId: 0, userName, password, ip: '192.168.1.7' });

function filesIn(folder: string): string[] {
  return fs.readdirSync(path.join(server.dataDir, folder)).sort();
}

describe('Register', () => {
  it('stores the member and shows the generated password once', async () => {
    const body = registrationBody();
    const res = await register(body);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
    assert.deepEqual(Object.keys(res.json), ['message', 'mobileNo', 'password']);
    assert.equal(res.json.message, 'Registration successful');
    assert.equal(res.json.mobileNo, body.mobileNo);
    assert.match(res.json.password, /^[A-HJ-NP-Za-km-z2-9]{10}$/);
    // The password is not stored in the clear anywhere.
    const db = fs.readFileSync(path.join(server.dataDir, 'demo.sqlite'));
    assert.equal(db.includes(Buffer.from(res.json.password)), false);
  });

  it('accepts Aadhaar number and both images, storing them outside the served folders', async () => {
    const res = await register(
      registrationBody({
        adharCard: '123456789012',
        adharFrontImg: PNG_BASE64,
        adharBackImg: PNG_BASE64,
        email: 'asha@example.in',
      }),
    );
    assert.equal(res.status, 200);
    const aadhaar = filesIn('aadhaar');
    assert.ok(aadhaar.some((n) => /^\d+-aadhaar-front\.png$/.test(n)));
    assert.ok(aadhaar.some((n) => /^\d+-aadhaar-back\.png$/.test(n)));
  });

  it('keeps only the last four digits of the Aadhaar number at rest', async () => {
    const res = await register(registrationBody({ adharCard: '482915736024' }));
    assert.equal(res.status, 200);
    for (const name of ['demo.sqlite', 'demo.sqlite-wal']) {
      const file = path.join(server.dataDir, name);
      if (!fs.existsSync(file)) continue;
      const bytes = fs.readFileSync(file);
      assert.equal(bytes.includes(Buffer.from('482915736024')), false, name);
      assert.equal(bytes.includes(Buffer.from('48291573')), false, name);
    }
    const login = await postJson(server.url, '/api/APIUser/Login', {
      userId: 0,
      userName: res.json.mobileNo,
      password: res.json.password,
      ip: '',
    });
    const profile = await getJson(server.url, `/api/ApiUser/GetProfile?id=${login.json.user.userId}`);
    assert.equal(profile.json.data.adharCard, 'XXXXXXXX6024');
  });

  it('refuses a mobile number that is already registered', async () => {
    const body = registrationBody();
    assert.equal((await register(body)).status, 200);
    const again = await register({ ...body, userName: 'Someone Else' });
    assert.equal(again.status, 400);
    assert.equal(again.json.message, 'This mobile number is already registered');
  });

  it('lets only one of two simultaneous registrations of a number through, leaving no stray file', async () => {
    const before = filesIn('photos').length;
    const body = registrationBody();
    const results = await Promise.all([register(body), register({ ...body, userName: 'Someone Else' })]);
    assert.deepEqual(results.map((r) => r.status).sort(), [200, 400]);
    const photos = filesIn('photos');
    assert.equal(photos.length, before + 1);
    assert.equal(photos.filter((n) => n.startsWith('.tmp')).length, 0);
  });

  it('answers the same registration sent again, byte for byte, with the first answer, and stores it once', async () => {
    const before = filesIn('photos').length;
    const body = JSON.stringify(registrationBody());
    const first = await register(body);
    assert.equal(first.status, 200);
    // Sent again at once (as if the first answer had not arrived yet) and later: the same answer.
    const again = await Promise.all([register(body), register(body)]);
    assert.deepEqual(
      again.map((r) => r.json),
      [first.json, first.json],
    );
    assert.equal(filesIn('photos').length, before + 1);
    assert.equal((await login(first.json.mobileNo, first.json.password)).status, 200);
    // The same number in another body is still a second registration.
    const other = await register(body.replace('"Asha Verma"', '"Asha  Verma"'));
    assert.equal(other.status, 400);
    assert.equal(other.json.message, 'This mobile number is already registered');
  });

  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['blank name', { userName: '   ' }, /userName/],
    ['missing father name', { fathereName: undefined }, /fathereName/],
    ['blank address', { userAddress: '' }, /userAddress/],
    ['mobile starting with 5', { mobileNo: '5876543210' }, /mobileNo/],
    ['mobile of nine digits', { mobileNo: '987654321' }, /mobileNo/],
    ['mobile as a number', { mobileNo: 9876543210 }, /mobileNo/],
    ['amount below 199', { donationAmt: 198.99 }, /donationAmt/],
    ['amount as text', { donationAmt: '500' }, /donationAmt/],
    ['unknown gender', { gender: 'M' }, /gender/],
    ['empty category', { category: '' }, /category/],
    ['date of birth in another pattern', { dob: '05/03/1990' }, /dob/],
    ['impossible date of birth', { dob: '1990-02-30' }, /dob/],
    ['missing photo', { photo: '' }, /photo/],
    ['photo that is not Base64', { photo: 'not base64!!' }, /photo.*Base64/],
    ['photo with a data-URL prefix', { photo: `data:image/png;base64,${PNG_BASE64}` }, /photo.*Base64/],
    ['photo that is not a picture', { photo: Buffer.from('hello, world').toString('base64') }, /photo.*JPEG, PNG/],
    ['Aadhaar image that is not Base64', { adharFrontImg: '@@@@' }, /adharFrontImg/],
    ['Aadhaar number of 11 digits', { adharCard: '12345678901' }, /adharCard/],
    ['invalid e-mail', { email: 'asha@example' }, /email/],
    ['isActive of the wrong type', { isActive: 'yes' }, /isActive/],
    ['name of zero-width characters only', { userName: '\u200b\u200c \u2060\ufeff' }, /Name \(userName\) is required/],
    ['name with a right-to-left override', { userName: 'Asha \u202eamreV' }, /userName.*direction/],
    ["father's name with a direction isolate", { fathereName: '\u2067Ramesh\u2069' }, /fathereName.*direction/],
    ['address with a lone surrogate', { userAddress: '12 Station Road \ud800' }, /userAddress.*Unicode/],
  ];
  for (const [name, over, pattern] of refusals) {
    it(`refuses ${name} with 400 naming the field`, async () => {
      const before = filesIn('photos').length;
      const res = await register(registrationBody(over));
      assert.equal(res.status, 400);
      assert.match(res.json.message, pattern);
      assert.equal(filesIn('photos').length, before);
    });
  }

  it('refuses a picture over the size limit', async () => {
    const small = await startTestServer({ maxImageBytes: 1024 });
    try {
      const big = Buffer.concat([PNG, Buffer.alloc(2048)]).toString('base64');
      const res = await postJson(small.url, '/api/ApiUser/Register', registrationBody({ photo: big }));
      assert.equal(res.status, 400);
      assert.match(res.json.message, /photo.*larger/);
    } finally {
      await small.close();
    }
  });

  it('takes three pictures at the size limit in one registration', async () => {
    const full = Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024 - PNG.length)]).toString('base64');
    const res = await register(registrationBody({ photo: full, adharFrontImg: full, adharBackImg: full }));
    assert.equal(res.status, 200);
    const over = Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024 - PNG.length + 1)]).toString('base64');
    const refused = await register(registrationBody({ photo: over }));
    assert.equal(refused.status, 400);
    assert.match(refused.json.message, /photo.*larger than 10 MB/);
  });

  it('picks the file extension from the picture bytes', async () => {
    const jpeg = Buffer.concat([JPEG_START, Buffer.alloc(20)]).toString('base64');
    const res = await register(registrationBody({ photo: jpeg }));
    assert.equal(res.status, 200);
    assert.ok(filesIn('photos').some((n) => n.endsWith('-photo.jpg')));
  });
});

describe('Login', () => {
  it('logs in with the mobile number and the password from the registration', async () => {
    const body = registrationBody({ email: 'asha@example.in' });
    const reg = await register(body);
    const res = await login(reg.json.mobileNo, reg.json.password);
    assert.equal(res.status, 200);
    assert.equal(res.json.message, 'Login successful');
    assert.deepEqual(Object.keys(res.json.user), ['userId', 'userName', 'email']);
    assert.equal(typeof res.json.user.userId, 'number');
    assert.equal(res.json.user.userName, body.mobileNo);
    assert.equal(res.json.user.email, 'asha@example.in');
  });

  it('refuses a wrong password and an unknown user alike with 401', async () => {
    const reg = await register(registrationBody());
    const wrong = await login(reg.json.mobileNo, `${reg.json.password}x`);
    assert.equal(wrong.status, 401);
    assert.deepEqual(wrong.json, { message: 'Invalid username or password' });
    const unknown = await login(mobile(), 'whatever');
    assert.equal(unknown.status, 401);
    assert.deepEqual(unknown.json, { message: 'Invalid username or password' });
  });

  it('refuses a body without user name or password with 400', async () => {
    const res = await postJson(server.url, '/api/APIUser/Login', { userId: 0, ip: 'Unknown IP' });
    assert.equal(res.status, 400);
    assert.match(res.json.message, /userName/);
  });

  it('slows repeated failures for one number, the right password included, and forgets them after a success', async () => {
    const reg = await register(registrationBody());
    for (let i = 0; i < 5; i++) assert.equal((await login(reg.json.mobileNo, 'wrong')).status, 401);
    const held = await login(reg.json.mobileNo, reg.json.password);
    assert.equal(held.status, 429);
    assert.match(held.json.message, /failed logins/);
    assert.equal(held.headers.get('retry-after'), '1');
    // Another number is not held back.
    assert.equal((await login(mobile(), 'wrong')).status, 401);
    await new Promise((resolve) => setTimeout(resolve, 1100));
    assert.equal((await login(reg.json.mobileNo, reg.json.password)).status, 200);
    assert.equal((await login(reg.json.mobileNo, 'wrong')).status, 401);
  });

  it(
    "lets a member in from another address while a stranger's failures hold the stranger back",
    {
      // Linux routes all of 127.0.0.0/8 to this machine: 127.0.0.2 and 127.0.0.3 are two clients.
      skip: process.platform !== 'linux',
    },
    async () => {
      const reg = await register(registrationBody());
      const from = (localAddress: string, password: string) =>
        new Promise<number>((resolve, reject) => {
          const body = JSON.stringify({ userId: 0, userName: reg.json.mobileNo, password, ip: '' });
          const req = http.request(`${server.url}/api/APIUser/Login`, {
            method: 'POST',
            localAddress,
            agent: false,
            headers: { 'Content-Type': 'application/json' },
          });
          req.on('response', (res) => {
            res.resume();
            resolve(res.statusCode ?? 0);
          });
          req.on('error', reject);
          req.end(body);
        });
      const stranger = [];
      for (let i = 0; i < 6; i++) stranger.push(await from('127.0.0.2', 'wrong'));
      assert.deepEqual(stranger, [401, 401, 401, 401, 401, 429]);
      assert.equal(await from('127.0.0.3', reg.json.password), 200);
      assert.equal(await from('127.0.0.2', reg.json.password), 429);
    },
  );

  it('counts guesses sent all at once each before its check', async () => {
    const reg = await register(registrationBody());
    const answers = await Promise.all(Array.from({ length: 30 }, () => login(reg.json.mobileNo, 'wrong')));
    const statuses = answers.map((a) => a.status);
    assert.equal(statuses.filter((s) => s === 401).length, 5);
    assert.equal(statuses.filter((s) => s === 429).length, 25);
  });

  it('checks a few passwords at a time and answers a JSON 503 to those that waited too long', async () => {
    // One thread and a check of 400 ms: of four logins at once, the first is checked at 0 ms and the
    // second at 400, within its wait of 600; the last two would start at 800 and are refused at 600.
    const slow: PasswordHasher = {
      hash: () => Promise.resolve('stand-in'),
      verify: () => new Promise((resolve) => setTimeout(() => resolve(false), 400)),
    };
    const busy = await startTestServer({ hashWaitMs: 600, passwordThreads: 1, passwordHasher: slow });
    try {
      const started = performance.now();
      const answers = await Promise.all(
        Array.from({ length: 4 }, async () => {
          const res = await postJson(busy.url, '/api/APIUser/Login', {
            userId: 0,
            userName: mobile(),
            password: 'x',
            ip: '',
          });
          return { ...res, ms: performance.now() - started };
        }),
      );
      const refused = answers.filter((a) => a.status === 503);
      assert.ok(refused.length > 0, 'every login was checked at once');
      assert.ok(refused.every((a) => /busy/.test(a.json.message) && a.ms >= 250));
      assert.ok(answers.every((a) => a.status === 401 || a.status === 503));
      assert.deepEqual(answers.map((a) => a.status).sort(), [401, 401, 503, 503]);
    } finally {
      await busy.close();
    }
  });

  it('never logs the password', async () => {
    const reg = await register(registrationBody());
    await login(reg.json.mobileNo, reg.json.password);
    assert.ok(server.lines.some((l) => l.startsWith('POST /api/APIUser/Login 200 ')));
    assert.equal(
      server.lines.some((l) => l.includes(reg.json.password)),
      false,
    );
  });
});

describe('GetProfile', () => {
  it('gives the DataProfile keys, the photo as a URL served here, and the name as typed', async () => {
    const name = "Robert'); DROP TABLE members;--";
    const body = registrationBody({ userName: name, adharCard: '123456789012', dob: '2000-05-07' });
    const reg = await register(body);
    const loggedIn = await login(reg.json.mobileNo, reg.json.password);
    const id = loggedIn.json.user.userId;

    const res = await getJson(server.url, `/api/ApiUser/GetProfile?id=${id}`);
    assert.equal(res.status, 200);
    assert.equal(res.json.message, 'Success');
    const data = res.json.data;
    assert.deepEqual(Object.keys(data), [
      'id',
      'referenceId',
      'referenceName',
      'userName',
      'transactionId',
      'photo',
      'paymentReciept',
      'designation',
      'userAddress',
      'fathereName',
      'email',
      'occupation',
      'mobileNo',
      'adharCard',
      'isActive',
      'isDeleted',
      'createdDate',
      'createdBy',
      'updatedBy',
      'updatedOn',
      'photoPath',
      'paymentRecieptPath',
      'pkMemberId',
      'status',
      'category',
      'gender',
      'dob',
      'aadharFrontImage',
      'aadharFrontImagePath',
      'aadharBackImage',
      'aadharBackImagePath',
      'donationAmount',
      'user',
    ]);
    assert.equal(data.id, id);
    assert.equal(data.userName, name);
    assert.equal(data.fathereName, body.fathereName);
    assert.equal(data.mobileNo, body.mobileNo);
    assert.equal(data.dob, '2000-05-07');
    assert.equal(data.gender, 'Female');
    assert.equal(data.adharCard, 'XXXXXXXX9012');
    assert.equal(data.donationAmount, 199);
    assert.match(data.photo, new RegExp(`^${server.url}/media/photos/${id}-photo\\.png$`));

    const photo = await fetch(data.photo);
    assert.equal(photo.status, 200);
    assert.equal(photo.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await photo.arrayBuffer()), PNG);

    // The members table is still there.
    assert.equal((await login(reg.json.mobileNo, reg.json.password)).status, 200);
  });

  it('answers 404 for an unknown id', async () => {
    const res = await getJson(server.url, '/api/ApiUser/GetProfile?id=999999');
    assert.equal(res.status, 404);
    assert.equal(typeof res.json.message, 'string');
  });

  for (const query of ['?id=abc', '?id=1.5', '?id=-1', '?id=1%20OR%201=1', '?id=', '', '?id=1&id=2']) {
    it(`answers 400 for the query "${query}"`, async () => {
      const res = await getJson(server.url, `/api/ApiUser/GetProfile${query}`);
      assert.equal(res.status, 400);
      assert.match(res.json.message, /id/);
    });
  }
});
