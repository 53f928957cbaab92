import { BlogResponse, DataBlog } from '../Blog/BlogResponse';
import { AppException } from '../core/appException';
import { parseWire, stringifyWire, type WireObject } from '../core/wireJson';
import { DataEvent, EventResponse } from '../Event/EventResponse';
import { DataServices, ServicesResponse } from '../Services/ServicesResponse';
import { setUpLocalServer } from '../testing/localServer';
import { jsonReply, refusedBaseUrl } from '../testing/testServer';
import { Apiservices } from './ApiServices';

const { server, logs } = setUpLocalServer();

type Feed = {
  name: string;
  path: string;
  fetch: (api: Apiservices) => Promise<object[]>;
  item: Record<string, unknown>;
  titleKey: string;
  idKey: string;
  failed: string;
  prefix: string;
};

const FEEDS: Feed[] = [
  {
    name: 'blog',
    path: '/api/ApiUser/Blog',
    fetch: (api) => api.fetchblog(),
    item: {
      blogId: 1,
      blogTitle: 'Health camp',
      blogDescription: 'Free checks',
      imagePath: 'http://127.0.0.1/a.jpg',
      isActive: true,
    },
    titleKey: 'blogTitle',
    idKey: 'blogId',
    failed: 'Failed to fetch blogs. Status Code: ',
    prefix: 'Error fetching blogs: ',
  },
  {
    name: 'events',
    path: '/api/ApiUser/Events',
    fetch: (api) => api.fetchEvents(),
    item: {
      id: 1,
      title: 'Tree planting',
      startdate: '2025-03-05',
      eventType: 'Drive',
      location: 'Amrapur',
      isDeleted: false,
    },
    titleKey: 'title',
    idKey: 'id',
    failed: 'Failed to fetch events. Status Code: ',
    prefix: 'Error fetching events: ',
  },
  {
    name: 'services',
    path: '/api/ApiUser/Services',
    fetch: (api) => api.fetchServices(),
    item: { id: 1, title: 'Scholarships', description: 'Help to apply', url: 'https://example.org', image: null },
    titleKey: 'title',
    idKey: 'id',
    failed: 'Failed to fetch Services. Status Code: ',
    prefix: 'Error fetching Services: ',
  },
];

async function failureOf(feed: Feed): Promise<AppException> {
  const failure = await feed.fetch(new Apiservices(server.baseUrl)).then(
    () => {
      throw new Error('the fetch did not fail');
    },
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(AppException);
  return failure as AppException;
}

describe.each(FEEDS)('$name feed', (feed) => {
  test('a GET to its path; the URL, status and body lines in order; the items in order', async () => {
    const body = { message: 'Success', data: [feed.item, { ...feed.item, [feed.idKey]: 2 }] };
    server.reply(jsonReply(body));
    const items = await feed.fetch(new Apiservices(server.baseUrl));
    expect(server.received.map((r) => [r.method, r.path])).toEqual([['GET', feed.path]]);
    expect(items.map((item) => (item as Record<string, unknown>)[feed.idKey])).toEqual([1n, 2n]);
    expect(logs.console).toEqual([
      `🔵 URL Called: ${server.baseUrl}${feed.path.slice(4)}`,
      '🟢 Status Code: 200',
      `🟡 Body: ${JSON.stringify(body)}`,
    ]);
  });

  test.each([
    ['data empty', { message: 'Success', data: [] }],
    ['data missing', { message: 'Success' }],
    ['data null', { message: null, data: null }],
  ])('%s gives an empty list', async (_case, body) => {
    server.reply(jsonReply(body));
    expect(await feed.fetch(new Apiservices(server.baseUrl))).toEqual([]);
  });

  test('missing keys inside an item are accepted and leave the fields empty', async () => {
    server.reply(jsonReply({ data: [{}] }));
    const [item] = await feed.fetch(new Apiservices(server.baseUrl));
    expect(Object.values(item).filter((v) => v !== undefined && v !== null)).toEqual([]);
  });

  test.each([
    [201, jsonReply({ message: 'Success', data: [] }, 201)],
    [404, jsonReply({ message: 'Not found' }, 404)],
    [500, { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<h1>Down</h1>' }],
  ])('status %i fails naming the code, after the status and body lines', async (status, reply) => {
    server.reply(reply);
    const failure = await failureOf(feed);
    expect(failure.message).toBe(`${feed.prefix}Exception: ${feed.failed}${status}`);
    expect(logs.console.map((line) => line.split(': ')[0])).toEqual([
      '🔵 URL Called',
      '🟢 Status Code',
      '🟡 Body',
      '🔴 Exception',
    ]);
    expect(logs.console[1]).toBe(`🟢 Status Code: ${status}`);
    expect(logs.console[3]).toBe(`🔴 Exception: Exception: ${feed.failed}${status}`);
  });

  test.each([
    ['a top-level array', [feed.item]],
    ['data not an array', { data: {} }],
    ['an element not an object', { data: [3] }],
    ['an id as text', { data: [feed.item, { ...feed.item, [feed.idKey]: '2' }] }],
    ['a title as a number', { data: [{ ...feed.item, [feed.titleKey]: 5 }] }],
  ])('%s fails the whole fetch with the prefix', async (_case, body) => {
    server.reply(jsonReply(body));
    const failure = await failureOf(feed);
    expect(failure.message.startsWith(feed.prefix)).toBe(true);
    expect(failure.message.length).toBeGreaterThan(feed.prefix.length);
    expect(logs.console.at(-1)).toMatch(/^🔴 Exception: /);
  });

  test('no connection fails with the prefix after the URL and exception lines', async () => {
    const failure = await feed.fetch(new Apiservices(await refusedBaseUrl())).catch((e: unknown) => e);
    expect(String(failure)).toMatch(new RegExp(`^Exception: ${feed.prefix}`));
    expect(logs.console.map((line) => line.split(': ')[0])).toEqual(['🔵 URL Called', '🔴 Exception']);
  });
});

describe('records', () => {
  test('keys without a value accept and ignore whatever the backend sends, and are written back as null', () => {
    const blog = DataBlog.fromJson(
      parseWire('{"blogId":7,"isDeleted":false,"createdBy":3,"imageFile":{"x":1}}') as WireObject,
    );
    expect(blog.blogId).toBe(7n);
    expect(blog.toJson()).toMatchObject({ isDeleted: null, createdBy: null, imageFile: null });
    const service = DataServices.fromJson(
      parseWire('{"id":1,"image":"abc","galleryImagePath":[1],"updatedOn":"2025"}') as WireObject,
    );
    expect(service.toJson()).toMatchObject({ image: null, galleryImagePath: null, updatedOn: null });
  });

  test('items are written with every key in a fixed order', () => {
    expect(Object.keys(new DataBlog().toJson())).toEqual([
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
    ]);
    expect(Object.keys(new DataServices().toJson())).toEqual([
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
    ]);
    expect(stringifyWire(new DataEvent({ id: 9007199254740993n, title: 'T', isDeleted: false }).toJson())).toBe(
      '{"id":9007199254740993,"title":"T","eventStart":null,"startdate":null,"startTime":null,"enddate":null,"endTime":null,' +
        '"isActive":null,"createdOn":null,"createdBy":null,"updatedOn":null,"updatedBy":null,"isDeleted":false,' +
        '"eventType":null,"location":null,"description":null}',
    );
  });

  test('the events answer always writes "data"; blog and services only when there is a list', () => {
    expect(stringifyWire(new EventResponse({ message: 'Success' }).toJson())).toBe('{"message":"Success","data":null}');
    expect(stringifyWire(new BlogResponse({ message: 'Success' }).toJson())).toBe('{"message":"Success"}');
    expect(stringifyWire(new ServicesResponse({ data: [] }).toJson())).toBe('{"message":null,"data":[]}');
  });
});
