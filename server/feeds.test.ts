import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { generatedBlog } from './feeds';
import { settingsFromEnv } from './settings';
import { getJson, startTestServer, type TestServer } from './testHelpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const BLOG_KEYS = [
  'blogId',
  'blogTitle',
  'blogDescription',
  'imagePath',
  'isActive',
  'isDeleted',
  'createdDate',
  'createdBy',
  'updatedBy',
  'updatedOn',
  'imageFile',
];
const EVENT_KEYS = [
  'id',
  'title',
  'eventStart',
  'startdate',
  'startTime',
  'enddate',
  'endTime',
  'isActive',
  'createdOn',
  'createdBy',
  'updatedOn',
  'updatedBy',
  'isDeleted',
  'eventType',
  'location',
  'description',
];
const SERVICE_KEYS = [
  'id',
  'title',
  'description',
  'image',
  'imagePath',
  'url',
  'galleryImagePath',
  'isActive',
  'isDeleted',
  'createdDate',
  'createdBy',
  'updatedBy',
  'updatedOn',
];

describe('feeds', () => {
  it('Blog: seeded posts with the app keys and pictures served here', async () => {
    const res = await getJson(server.url, '/api/ApiUser/Blog');
    assert.equal(res.status, 200);
    assert.equal(res.json.message, 'Success');
    assert.ok(res.json.data.length >= 5 && res.json.data.length <= 6);
    for (const item of res.json.data) {
      assert.deepEqual(Object.keys(item), BLOG_KEYS);
      assert.equal(typeof item.blogId, 'number');
      assert.equal(typeof item.blogTitle, 'string');
      assert.match(item.imagePath, new RegExp(`^${server.url}/media/seed/blog[1-6]\\.jpg$`));
      // Keys without a value in the app's record must be null.
      for (const key of ['isDeleted', 'createdBy', 'updatedBy', 'updatedOn', 'imageFile'])
        assert.equal(item[key], null);
    }
  });

  it('Events: the app keys with readable dates', async () => {
    const res = await getJson(server.url, '/api/ApiUser/Events');
    assert.equal(res.status, 200);
    assert.ok(res.json.data.length >= 5);
    for (const item of res.json.data) {
      assert.deepEqual(Object.keys(item), EVENT_KEYS);
      assert.match(item.startdate, /^\d{4}-\d{2}-\d{2}T00:00:00$/);
      assert.match(item.enddate, /^\d{4}-\d{2}-\d{2}T00:00:00$/);
      assert.match(item.startTime, /^\d{2}:\d{2} (AM|PM)$/);
      assert.equal(typeof item.createdBy, 'number');
      assert.equal(typeof item.isDeleted, 'boolean');
    }
  });

  it('Services: the app keys, pictures served here, https links', async () => {
    const res = await getJson(server.url, '/api/ApiUser/Services');
    assert.equal(res.status, 200);
    assert.ok(res.json.data.length >= 5);
    for (const item of res.json.data) {
      assert.deepEqual(Object.keys(item), SERVICE_KEYS);
      assert.match(item.imagePath, new RegExp(`^${server.url}/media/seed/service[1-6]\\.jpg$`));
      assert.equal(new URL(item.url).protocol, 'https:');
      for (const key of ['image', 'galleryImagePath', 'isDeleted', 'createdBy', 'updatedBy', 'updatedOn'])
        assert.equal(item[key], null);
    }
  });

  it('uses DEMO_PUBLIC_URL as the base of picture URLs', async () => {
    const other = await startTestServer({ publicUrl: 'http://10.0.2.2:8787/' });
    try {
      const res = await getJson(other.url, '/api/ApiUser/Services');
      assert.match(res.json.data[0].imagePath, /^http:\/\/10\.0\.2\.2:8787\/media\/seed\/service\d\.jpg$/);
    } finally {
      await other.close();
    }
  });
});

describe('DEMO_BLOG_COUNT', () => {
  it('returns that many generated posts, the same every time', async () => {
    const big = await startTestServer({ blogCount: 10_000 });
    try {
      const first = await getJson(big.url, '/api/ApiUser/Blog');
      assert.equal(first.status, 200);
      assert.equal(first.json.data.length, 10_000);
      assert.deepEqual(Object.keys(first.json.data[9_999]), BLOG_KEYS);
      assert.equal(new Set(first.json.data.map((p: { blogTitle: string }) => p.blogTitle)).size, 10_000);
      const second = await getJson(big.url, '/api/ApiUser/Blog');
      assert.deepEqual(second.json, first.json);
    } finally {
      await big.close();
    }
    assert.deepEqual(generatedBlog(50), generatedBlog(50));
  });

  it('an empty feed for 0', async () => {
    const none = await startTestServer({ blogCount: 0 });
    try {
      const res = await getJson(none.url, '/api/ApiUser/Blog');
      assert.deepEqual(res.json, { message: 'Success', data: [] });
    } finally {
      await none.close();
    }
  });
});

describe('settings', () => {
  it('has the documented defaults', () => {
    const s = settingsFromEnv({});
    assert.equal(s.port, 8787);
    assert.match(s.dataDir, /[\\/]\.data$/);
    assert.deepEqual(s.allowedOrigins, ['http://localhost:8081', 'http://127.0.0.1:8081']);
    assert.equal(s.publicUrl, undefined);
    assert.equal(s.blogCount, undefined);
    assert.equal(s.maxConnections, 1000);
    assert.equal(s.idleTimeoutMs, 10_000);
    assert.equal(s.requestTimeoutMs, 120_000);
    assert.equal(s.uploadBudgetBytes, 100 * 1024 * 1024);
    assert.equal(s.durable, true);
  });

  it('reads the environment and refuses bad values', () => {
    const s = settingsFromEnv({
      DEMO_PORT: '9000',
      DEMO_ALLOWED_ORIGINS: 'http://a.test, http://b.test',
      DEMO_PUBLIC_URL: 'https://demo.example/',
      DEMO_BLOG_COUNT: '10000',
    });
    assert.equal(s.port, 9000);
    assert.deepEqual(s.allowedOrigins, ['http://a.test', 'http://b.test']);
    assert.equal(s.publicUrl, 'https://demo.example');
    assert.equal(s.blogCount, 10000);
    assert.throws(() => settingsFromEnv({ DEMO_PORT: 'eighty' }), /DEMO_PORT/);
    assert.throws(() => settingsFromEnv({ DEMO_BLOG_COUNT: '-1' }), /DEMO_BLOG_COUNT/);
    assert.throws(() => settingsFromEnv({ DEMO_PUBLIC_URL: 'demo.example' }), /DEMO_PUBLIC_URL/);
  });

  it('reads the limits and refuses bad ones', () => {
    const s = settingsFromEnv({
      DEMO_MAX_CONNECTIONS: '50',
      DEMO_IDLE_TIMEOUT: '3',
      DEMO_REQUEST_TIMEOUT: '30',
      DEMO_UPLOAD_BUDGET_MB: '200',
      DEMO_FSYNC: 'off',
    });
    assert.equal(s.maxConnections, 50);
    assert.equal(s.idleTimeoutMs, 3000);
    assert.equal(s.requestTimeoutMs, 30_000);
    assert.equal(s.uploadBudgetBytes, 200 * 1024 * 1024);
    assert.equal(s.durable, false);
    assert.throws(() => settingsFromEnv({ DEMO_MAX_CONNECTIONS: '0' }), /DEMO_MAX_CONNECTIONS/);
    assert.throws(() => settingsFromEnv({ DEMO_IDLE_TIMEOUT: '1.5' }), /DEMO_IDLE_TIMEOUT/);
    assert.throws(() => settingsFromEnv({ DEMO_UPLOAD_BUDGET_MB: 'lots' }), /DEMO_UPLOAD_BUDGET_MB/);
    assert.throws(() => settingsFromEnv({ DEMO_FSYNC: 'no' }), /DEMO_FSYNC/);
  });
});
