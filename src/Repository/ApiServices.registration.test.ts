import { Directory, Paths } from 'expo-file-system';

import { setUpLocalServer } from '../testing/localServer';
import { registrationRequest, STAMP } from '../testing/registrationFixture';
import { jsonReply, refusedBaseUrl } from '../testing/testServer';
import { Apiservices } from './ApiServices';

const { server, logs } = setUpLocalServer();

const success = jsonReply({ message: 'Registration successful', mobileNo: '9876543210', password: 'Xk7pQ2mR9t' });

describe('the request', () => {
  test('POST to /ApiUser/Register with the 28 keys in order, the amount as a double and null Aadhaar images', async () => {
    server.reply(success);
    await new Apiservices(server.baseUrl).userRegistrationRequest(registrationRequest());
    const [received] = server.received;
    expect(received.method).toBe('POST');
    expect(received.path).toBe('/api/ApiUser/Register');
    expect(received.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(received.bodyText).toBe(
      '{"id":0,"referenceId":"","referenceName":"","userName":" Asha Verma ","transactionId":"","photo":"iVBORw0KGgo=",' +
        '"paymentReciept":"","designation":"","userAddress":"12 Gandhi Road","fathereName":"Ravi Verma",' +
        '"email":"asha@example.org","occupation":"Teacher","mobileNo":"9876543210","donationAmt":199.0,"adharCard":"",' +
        '"adharFrontImg":null,"adharBackImg":null,"category":"OBC","gender":"Female","dob":"1990-03-05","pkMemberId":"",' +
        `"isActive":true,"isDeleted":false,"createdDate":"${STAMP}","createdBy":1,"updatedBy":1,"updatedOn":"${STAMP}","status":""}`,
    );
  });

  test.each([
    [250.5, '"donationAmt":250.5,'],
    [250, '"donationAmt":250.0,'],
  ])('the amount %p goes out as %s', async (donationAmt, expected) => {
    await new Apiservices(server.baseUrl).userRegistrationRequest(registrationRequest({ donationAmt }));
    expect(server.received[0].bodyText).toContain(expected);
  });

  test('goes as a file upload whose file is gone afterwards, answered or not', async () => {
    const requestFiles = () => new Directory(Paths.cache).list().filter((entry) => entry.name.startsWith('request-'));
    await new Apiservices(server.baseUrl).userRegistrationRequest(registrationRequest({ userName: 'Āśā ₹' }));
    expect(JSON.parse(server.received[0].bodyText).userName).toBe('Āśā ₹');
    await new Apiservices(await refusedBaseUrl()).userRegistrationRequest(registrationRequest());
    expect(requestFiles()).toEqual([]);
  });

  test('picked Aadhaar images travel as their Base64 texts', async () => {
    await new Apiservices(server.baseUrl).userRegistrationRequest(
      registrationRequest({ adharFrontImg: 'AAEC', adharBackImg: '/+8=' }),
    );
    const body = JSON.parse(server.received[0].bodyText);
    expect([body.adharFrontImg, body.adharBackImg]).toEqual(['AAEC', '/+8=']);
  });
});

describe('log lines', () => {
  test('the request in plain text on the console; status and body in the developer log with the password masked', async () => {
    server.reply(success);
    await new Apiservices(server.baseUrl).userRegistrationRequest(registrationRequest());
    expect(logs.console).toHaveLength(1);
    expect(logs.console[0]).toMatch(
      /^📤 Registration Request Body: \{id: 0, referenceId: , referenceName: , userName:  Asha Verma , .*photo: iVBORw0KGgo=, .*donationAmt: 199\.0, .*adharFrontImg: null, adharBackImg: null, .*status: \}$/,
    );
    expect(logs.devLog).toEqual([
      '📥 Response status: 200',
      '📥 Response body: {"message":"Registration successful","mobileNo":"9876543210","password":"********"}',
    ]);
    expect(logs.all().filter((line) => line.includes('Xk7pQ2mR9t'))).toEqual([]);
  });

  test('a failure writes its own line', async () => {
    const answer = await new Apiservices(await refusedBaseUrl()).userRegistrationRequest(registrationRequest());
    expect(answer.message).toMatch(/^Error: .*ECONNREFUSED/);
    expect(logs.devLog).toEqual([expect.stringMatching(/^❌ Exception during registration: .*ECONNREFUSED/)]);
  });
});

describe('the request line of a release build', () => {
  const release = (on: boolean) => Object.assign(globalThis, { __DEV__: !on });
  afterEach(() => release(false));

  test('shows the Aadhaar number by its last four digits and each picture by its length; the body is whole', async () => {
    release(true);
    const photo = 'A'.repeat(10_485_760);
    await new Apiservices(server.baseUrl).userRegistrationRequest(
      registrationRequest({ photo, adharCard: '123456789012', adharFrontImg: 'AAEC', adharBackImg: null }),
    );
    const [line] = logs.console;
    expect(line).toContain('photo: <Base64, 10,485,760 characters>, ');
    expect(line).toContain('adharCard: XXXXXXXX9012, adharFrontImg: <Base64, 4 characters>, adharBackImg: null, ');
    expect(line).not.toContain('123456789012');
    expect(line).toMatch(/^📤 Registration Request Body: \{id: 0, .*mobileNo: 9876543210, .*status: \}$/);
    const body = JSON.parse(server.received[0].bodyText);
    expect([body.photo.length, body.adharCard, body.adharFrontImg]).toEqual([10_485_760, '123456789012', 'AAEC']);
  });

  test('a development build prints them whole', async () => {
    await new Apiservices(server.baseUrl).userRegistrationRequest(registrationRequest({ adharCard: '123456789012' }));
    expect(logs.console[0]).toContain('photo: iVBORw0KGgo=, ');
    expect(logs.console[0]).toContain('adharCard: 123456789012, ');
  });
});

describe('answers', () => {
  test.each([
    [
      '200 with the login',
      success,
      { message: 'Registration successful', mobileNo: '9876543210', password: 'Xk7pQ2mR9t' },
    ],
    [
      '200 without keys',
      jsonReply({ message: null }),
      { message: undefined, mobileNo: undefined, password: undefined },
    ],
    [
      '400 with a message',
      jsonReply({ message: 'This mobile number is already registered', password: 'x' }, 400),
      {
        message: 'This mobile number is already registered',
        mobileNo: undefined,
        password: undefined,
      },
    ],
    [
      '404 without a message',
      jsonReply({}, 404),
      { message: 'Something went wrong', mobileNo: undefined, password: undefined },
    ],
  ] as const)('%s', async (_name, reply, expected) => {
    server.reply(reply);
    const answer = await new Apiservices(server.baseUrl).userRegistrationRequest(registrationRequest());
    expect({ ...answer }).toEqual(expected);
  });

  test.each([
    ['an HTML 500 page', { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<h1>Server Error</h1>' }],
    ['a 200 list', jsonReply([1, 2])],
    ['a 200 password of the wrong type', jsonReply({ message: 'Registration successful', password: 12345 })],
  ])('%s gives "Error: " and a description', async (_name, reply) => {
    server.reply(reply);
    const answer = await new Apiservices(server.baseUrl).userRegistrationRequest(registrationRequest());
    expect(answer.message).toMatch(/^Error: ./);
    expect(answer.password).toBeUndefined();
    expect(logs.devLog.at(-1)).toMatch(/^❌ Exception during registration: /);
  });
});
