import { AppException } from '../core/appException';
import { readList, readText, type WireObject } from '../core/wireJson';
import { setUpLocalServer } from '../testing/localServer';
import { jsonReply, refusedBaseUrl } from '../testing/testServer';
import { exchangeForList } from './exchange';

// The list family, through a feed shaped like the real ones.
const feed = (baseUrl: string) =>
  exchangeForList({
    url: `${baseUrl}/ApiUser/Things`,
    statusFailure: (status) => `Failed to fetch things. Status Code: ${status}`,
    failurePrefix: 'Error fetching things: ',
    readList: (answer: WireObject) => readList(answer, 'data', (item) => readText(item as WireObject, 'name')),
  });

const { server, logs } = setUpLocalServer();

test('a GET carries "application/json" alone and the console lines come in order', async () => {
  server.reply(jsonReply({ message: 'Success', data: [{ name: 'a' }, { name: 'b' }] }));
  expect(await feed(server.baseUrl)).toEqual(['a', 'b']);
  expect(server.received[0].method).toBe('GET');
  expect(server.received[0].headers['content-type']).toBe('application/json');
  expect(logs.console).toEqual([
    `🔵 URL Called: ${server.baseUrl}/ApiUser/Things`,
    '🟢 Status Code: 200',
    '🟡 Body: {"message":"Success","data":[{"name":"a"},{"name":"b"}]}',
  ]);
});

test.each([
  ['no data', jsonReply({ message: 'Success' }), []],
  ['null data', jsonReply({ data: null }), []],
])('%s gives an empty list', async (_name, reply, expected) => {
  server.reply(reply);
  expect(await feed(server.baseUrl)).toEqual(expected);
});

test.each([
  [
    'status 201',
    jsonReply({ data: [] }, 201),
    'Error fetching things: Exception: Failed to fetch things. Status Code: 201',
  ],
  ['a top-level list', jsonReply([]), /^Error fetching things: .+/],
  ['a name as a number', jsonReply({ data: [{ name: 3 }] }), /^Error fetching things: .+/],
])('%s throws an AppException with the prefix', async (_name, reply, expected) => {
  server.reply(reply);
  const failure = await feed(server.baseUrl).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(AppException);
  expect(String(failure)).toMatch(/^Exception: Error fetching things: /);
  if (typeof expected === 'string') expect((failure as AppException).message).toBe(expected);
  else expect((failure as AppException).message).toMatch(expected);
  expect(logs.console.at(-1)).toMatch(/^🔴 Exception: /);
});

test('connection refused throws with the prefix after the URL and exception lines', async () => {
  const failure = await feed(await refusedBaseUrl()).catch((e: unknown) => e);
  expect(String(failure)).toMatch(/^Exception: Error fetching things: /);
  expect(logs.console.map((line) => line.split(':')[0])).toEqual(['🔵 URL Called', '🔴 Exception']);
});
