import { ContactUsRequest } from '../ModelApi/ContactUsRequest';
import { donationRequest } from '../testing/donationFixture';
import { setUpLocalServer } from '../testing/localServer';
import { jsonReply, refusedBaseUrl, type Reply } from '../testing/testServer';
import { Apiservices } from './ApiServices';

const contact = new ContactUsRequest({
  name: 'Ravi',
  email: 'ravi@example.org',
  subject: 'Volunteering',
  message: '',
  createdBy: 1,
  mobileNo: '9123456789',
});

// The two exchanges share everything but their path, labels and records.
const exchanges = [
  {
    name: 'donateRequest',
    path: '/api/ApiUser/Donate',
    send: (api: Apiservices) => api.donateRequest(donationRequest()),
    requestLine: /^📤 Donation Request Body: \{id: 0, name: Asha Verma, /,
    failureLabel: '❌ Exception during donation: ',
  },
  {
    name: 'contactRequest',
    path: '/api/ApiUser/ContactUs',
    send: (api: Apiservices) => api.contactRequest(contact),
    requestLine: /^📤 Contact Request Body: \{name: Ravi, /,
    failureLabel: '❌ Exception during contact request: ',
  },
] as const;

const { server, logs } = setUpLocalServer();

describe('the request bodies', () => {
  test('a donation: fifteen keys in order, a whole amount without a fraction, empty zip code and e-mail', async () => {
    server.reply(jsonReply({ message: 'Donation saved successfully' }));
    await new Apiservices(server.baseUrl).donateRequest(donationRequest({ donateAmount: 9223372036854775807n }));
    const [received] = server.received;
    expect(received.method).toBe('POST');
    expect(received.path).toBe('/api/ApiUser/Donate');
    expect(received.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(received.bodyText).toBe(
      '{"id":0,"name":"Asha Verma","address":"12 Gandhi Road","email":"","mobileNo":"9876543210","zipCode":"",' +
        '"donateAmount":9223372036854775807,"isActive":true,"isDeleted":false,"createdDate":"2025-01-31T14:05:09.123",' +
        '"createdBy":1,"updatedBy":1,"updatedOn":"2025-01-31T14:05:09.124","paymentReceipt":"iVBORw0KGgo=",' +
        '"transactionId":"123456789012"}',
    );
  });

  test('the donation amount 500 goes out as 500, and the console shows the receipt whole', async () => {
    await new Apiservices(server.baseUrl).donateRequest(donationRequest());
    expect(server.received[0].bodyText).toContain('"donateAmount":500,');
    expect(logs.console[0]).toBe(
      '📤 Donation Request Body: {id: 0, name: Asha Verma, address: 12 Gandhi Road, email: , mobileNo: 9876543210, ' +
        'zipCode: , donateAmount: 500, isActive: true, isDeleted: false, createdDate: 2025-01-31T14:05:09.123, createdBy: 1, ' +
        'updatedBy: 1, updatedOn: 2025-01-31T14:05:09.124, paymentReceipt: iVBORw0KGgo=, transactionId: 123456789012}',
    );
  });

  test('a release build shows the receipt by its length', async () => {
    Object.assign(globalThis, { __DEV__: false });
    try {
      await new Apiservices(server.baseUrl).donateRequest(donationRequest());
    } finally {
      Object.assign(globalThis, { __DEV__: true });
    }
    expect(logs.console[0]).toContain(', paymentReceipt: <Base64, 12 characters>, transactionId: 123456789012}');
    expect(server.received[0].bodyText).toContain('"paymentReceipt":"iVBORw0KGgo="');
  });

  test('a contact request: six keys in order, empty message as empty text, createdBy 1', async () => {
    await new Apiservices(server.baseUrl).contactRequest(contact);
    const [received] = server.received;
    expect(received.path).toBe('/api/ApiUser/ContactUs');
    expect(received.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(received.bodyText).toBe(
      '{"name":"Ravi","email":"ravi@example.org","subject":"Volunteering","message":"","createdBy":1,"mobileNo":"9123456789"}',
    );
    expect(logs.console[0]).toBe(
      '📤 Contact Request Body: {name: Ravi, email: ravi@example.org, subject: Volunteering, message: , createdBy: 1, mobileNo: 9123456789}',
    );
  });
});

describe.each(exchanges)('$name answers', ({ path, send, requestLine, failureLabel }) => {
  const html: Reply = { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<h1>Down</h1>' };
  test.each([
    ['200 with a message', jsonReply({ message: 'Saved successfully' }), 'Saved successfully'],
    ['200 with an empty object', jsonReply({}), undefined],
    ['200 with a null message', jsonReply({ message: null }), undefined],
    ['200 with a number as message', jsonReply({ message: 7 }), /^Error: "message": expected text, found an integer$/],
    ['200 with a list', jsonReply([]), /^Error: /],
    ['201 with a message', jsonReply({ message: 'Created' }, 201), 'Created'],
    [
      '400 with a message',
      jsonReply({ message: 'Mobile number (mobileNo) is invalid' }, 400),
      'Mobile number (mobileNo) is invalid',
    ],
    ['500 without a message', jsonReply({}, 500), 'Something went wrong'],
    ['500 with an HTML page', html, /^Error: Invalid JSON/],
  ] as const)('%s', async (_case, reply, expected) => {
    server.reply(reply);
    const answer = await send(new Apiservices(server.baseUrl));
    if (expected instanceof RegExp) expect(answer.message).toMatch(expected);
    else expect(answer.message).toBe(expected);
    expect(answer.toJson()).toEqual({ message: answer.message });
    expect(server.received[0].path).toBe(path);
    expect(logs.console).toEqual([expect.stringMatching(requestLine)]);
    expect(logs.devLog[0]).toBe(`📥 Response status: ${reply.status}`);
    expect(logs.devLog[1]).toBe(`📥 Response body: ${String(reply.body)}`);
    expect(logs.devLog.slice(2)).toEqual(expected instanceof RegExp ? [expect.stringMatching(`^${failureLabel}`)] : []);
  });

  test('no network: the failure line with a description, no status line', async () => {
    const answer = await send(new Apiservices(await refusedBaseUrl()));
    expect(answer.message).toMatch(/^Error: .*ECONNREFUSED/);
    expect(logs.devLog).toEqual([`${failureLabel}${answer.message?.slice('Error: '.length)}`]);
  });
});
