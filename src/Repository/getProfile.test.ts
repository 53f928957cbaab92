import AsyncStorage from '@react-native-async-storage/async-storage';

import { stringifyWire, WireNumber } from '../core/wireJson';
import { getPreferences } from '../platform/preferences';
import { setUpLocalServer } from '../testing/localServer';
import { jsonReply, refusedBaseUrl } from '../testing/testServer';
import { Apiservices } from './ApiServices';

const { server, logs } = setUpLocalServer({ freshStore: true });
afterEach(() => {
  jest.restoreAllMocks();
});

async function saveUserId(id: bigint) {
  await (await getPreferences()).setInt('userId', id);
}

const raw = (body: string, status = 200) => ({ status, headers: { 'Content-Type': 'application/json' }, body });

test('GET with the saved id in plain digits, one JSON header, no body, and the two developer-log lines', async () => {
  await saveUserId(42n);
  server.reply(jsonReply({ message: 'Success', data: { userName: 'Asha' } }));
  const answer = await new Apiservices(server.baseUrl).getProfile();
  expect(answer.data?.userName).toBe('Asha');
  const [received] = server.received;
  expect(received.method).toBe('GET');
  expect(received.path).toBe('/api/ApiUser/GetProfile?id=42');
  expect(received.headers['content-type']).toBe('application/json');
  expect(received.bodyText).toBe('');
  expect(logs.devLog).toEqual([
    '📡 GetProfile status: 200',
    '📥 GetProfile body: {"message":"Success","data":{"userName":"Asha"}}',
  ]);
  expect(logs.console).toEqual([]);
});

test('no saved "userId": "User ID not found" without a request or a log line', async () => {
  await (await getPreferences()).setString('userName', 'Asha');
  const answer = await new Apiservices(server.baseUrl).getProfile();
  expect(answer.message).toBe('User ID not found');
  expect(answer.data).toBeUndefined();
  expect(server.received).toEqual([]);
  expect(logs.all()).toEqual([]);
});

test('an id above 2^53 goes out and comes back digit for digit', async () => {
  const big = 9007199254740993n;
  await saveUserId(big);
  server.reply(raw('{"message":"Success","data":{"id":9007199254740993,"createdBy":-9223372036854775808}}'));
  const answer = await new Apiservices(server.baseUrl).getProfile();
  expect(server.received[0].path).toBe('/api/ApiUser/GetProfile?id=9007199254740993');
  expect(answer.data?.id).toBe(big);
  expect(answer.data?.createdBy).toBe(-9223372036854775808n);
});

test('typed keys are read by kind, "any" keys keep their value, and toJson writes all 33 keys in order', async () => {
  await saveUserId(7n);
  server.reply(
    raw(
      '{"message":"Profile fetched successfully","data":{"id":7,"userName":"Asha","photo":"http://x/p.jpg",' +
        '"isActive":true,"isDeleted":false,"mobileNo":"9876543210","gender":1,"dob":{"y":2000},' +
        '"donationAmount":199.0,"category":["a",null],"user":null,"status":"Active"}}',
    ),
  );
  const answer = await new Apiservices(server.baseUrl).getProfile();
  const data = answer.data!;
  expect(data).toMatchObject({ id: 7n, userName: 'Asha', isActive: true, isDeleted: false, mobileNo: '9876543210' });
  expect(data.gender).toEqual(new WireNumber('1'));
  expect(data.dob).toEqual({ y: new WireNumber('2000') });
  expect(data.user).toBeUndefined();
  expect(data.email).toBeUndefined();
  const written = stringifyWire(answer.toJson());
  expect(written).toBe(
    '{"message":"Profile fetched successfully","data":{"id":7,"referenceId":null,"referenceName":null,' +
      '"userName":"Asha","transactionId":null,"photo":"http://x/p.jpg","paymentReciept":null,"designation":null,' +
      '"userAddress":null,"fathereName":null,"email":null,"occupation":null,"mobileNo":"9876543210",' +
      '"adharCard":null,"isActive":true,"isDeleted":false,"createdDate":null,"createdBy":null,"updatedBy":null,' +
      '"updatedOn":null,"photoPath":null,"paymentRecieptPath":null,"pkMemberId":null,"status":"Active",' +
      '"category":["a",null],"gender":1,"dob":{"y":2000},"aadharFrontImage":null,"aadharFrontImagePath":null,' +
      '"aadharBackImage":null,"aadharBackImagePath":null,"donationAmount":199.0,"user":null}}',
  );
});

test.each([
  ['data null', '{"message":"Success","data":null}'],
  ['data missing', '{"message":"Success"}'],
])('%s: an answer without data, written back without the key', async (_case, body) => {
  await saveUserId(1n);
  server.reply(raw(body));
  const answer = await new Apiservices(server.baseUrl).getProfile();
  expect(answer.message).toBe('Success');
  expect(answer.data).toBeUndefined();
  expect(stringifyWire(answer.toJson())).toBe('{"message":"Success"}');
});

describe('failures become a message without data', () => {
  test.each([
    ['"id" as text', raw('{"message":"Success","data":{"id":"42","userName":"Asha"}}'), /^Error: .*"id"/],
    ['"isActive" as text', raw('{"message":"Success","data":{"isActive":"true"}}'), /^Error: .*"isActive"/],
    ['"data" as a list', raw('{"message":"Success","data":[]}'), /^Error: .*"data"/],
    ['"message" as a number', raw('{"message":200}'), /^Error: .*"message"/],
    ['a list for the answer', raw('[]'), /^Error: /],
    ['a body that is not JSON', raw('<html>'), /^Error: /],
    ['bytes that are not UTF-8', { status: 200, body: new Uint8Array([0x7b, 0xff, 0x7d]) }, /^Error: /],
    ['500 with a message', jsonReply({ message: 'Member not found' }, 500), /^Member not found$/],
    ['404 without a message', jsonReply({ data: { userName: 'x' } }, 404), /^Something went wrong$/],
  ])('%s', async (_case, reply, message) => {
    await saveUserId(3n);
    server.reply(reply);
    const answer = await new Apiservices(server.baseUrl).getProfile();
    expect(answer.message).toMatch(message);
    expect(answer.data).toBeUndefined();
    if (answer.message!.startsWith('Error: ')) {
      expect(logs.devLog).toContain(`❌ GetProfile Exception: ${answer.message!.slice('Error: '.length)}`);
    }
  });

  test('no connection', async () => {
    await saveUserId(3n);
    const answer = await new Apiservices(await refusedBaseUrl()).getProfile();
    expect(answer.message).toMatch(/^Error: /);
    expect(logs.devLog).toEqual([`❌ GetProfile Exception: ${answer.message!.slice(7)}`]);
  });

  test('preferences that cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage unavailable'));
    const answer = await new Apiservices(server.baseUrl).getProfile();
    expect(answer.message).toBe('Error: storage unavailable');
    expect(logs.devLog).toEqual(['❌ GetProfile Exception: storage unavailable']);
    expect(server.received).toEqual([]);
  });
});
