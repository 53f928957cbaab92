import { Contactresponse } from '../ModelApi/ContactResponse';
import { ContactUsRequest } from '../ModelApi/ContactUsRequest';
import { Donateresponse } from '../ModelApi/DonateResponse';
import { Apiservices } from '../Repository/ApiServices';
import { donationRequest } from '../testing/donationFixture';
import { setUpLocalServer } from '../testing/localServer';
import { jsonReply, refusedBaseUrl } from '../testing/testServer';
import { Contatusviewmodel } from './ContatusViewModel';
import { Donatereuestviewmodel } from './DonateReuestVIewModel';

const donation = donationRequest();
const contact = new ContactUsRequest({
  name: 'Ravi',
  email: 'r@x.org',
  subject: 'Hi',
  message: '',
  createdBy: 1,
  mobileNo: '9123456789',
});

type Outcome = { response?: { message?: string }; errorMessage?: string; isRegistered: boolean };

// Both holders follow one shape; each row gives the names that differ.
const holders = [
  {
    name: 'Donatereuestviewmodel',
    make: (api: Apiservices) => new Donatereuestviewmodel(api),
    run: (holder: Donatereuestviewmodel | Contatusviewmodel) =>
      (holder as Donatereuestviewmodel).donateRequest(donation),
    read: (holder: Donatereuestviewmodel | Contatusviewmodel): Outcome => {
      const { donateresponse, errorMessage, isRegistered } = (holder as Donatereuestviewmodel).state;
      return { response: donateresponse, errorMessage, isRegistered };
    },
    mock: (api: Apiservices) => jest.spyOn(api, 'donateRequest'),
    answer: (message?: string) => new Donateresponse({ message }),
    okLine: '✅Donation successful',
    failedLabel: '❌ Donation failed with message: ',
    failedText: 'Donation failed',
    exceptionLabel: '❌ Exception during Donation: ',
  },
  {
    name: 'Contatusviewmodel',
    make: (api: Apiservices) => new Contatusviewmodel(api),
    run: (holder: Donatereuestviewmodel | Contatusviewmodel) => (holder as Contatusviewmodel).contactRequest(contact),
    read: (holder: Donatereuestviewmodel | Contatusviewmodel): Outcome => {
      const { contactresponse, errorMessage, isRegistered } = (holder as Contatusviewmodel).state;
      return { response: contactresponse, errorMessage, isRegistered };
    },
    mock: (api: Apiservices) => jest.spyOn(api, 'contactRequest'),
    answer: (message?: string) => new Contactresponse({ message }),
    okLine: '✅Contact successful',
    failedLabel: '❌ Contact failed with message: ',
    failedText: 'Contact failed',
    exceptionLabel: '❌ Exception during Contact: ',
  },
] as const;

const { server, logs } = setUpLocalServer();

describe.each(holders)('$name', (h) => {
  test('"success" in any case: an unchanged copy first, then the accepted answer', async () => {
    const holder = h.make(new Apiservices(server.baseUrl));
    const initial = holder.state;
    const seen: unknown[] = [];
    holder.subscribe((state) => seen.push(state));
    server.reply(jsonReply({ message: 'Saved SUCCESSFULLY' }));
    await h.run(holder);
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(initial);
    expect(seen[0]).toEqual(initial);
    expect(h.read(holder)).toEqual({
      response: h.answer('Saved SUCCESSFULLY'),
      errorMessage: undefined,
      isRegistered: true,
    });
    expect(logs.console).toContain(h.okLine);
  });

  test('an empty 200 object: the failure line with null, the fallback text', async () => {
    const holder = h.make(new Apiservices(server.baseUrl));
    server.reply(jsonReply({}));
    await h.run(holder);
    expect(h.read(holder)).toEqual({ response: h.answer(undefined), errorMessage: h.failedText, isRegistered: false });
    expect(logs.console).toContain(`${h.failedLabel}null`);
  });

  test('a success after a failure keeps the earlier error text', async () => {
    const holder = h.make(new Apiservices(server.baseUrl));
    server.reply(jsonReply({ message: 'Mobile number is invalid' }, 400));
    await h.run(holder);
    expect(logs.console).toContain(`${h.failedLabel}Mobile number is invalid`);
    server.reply(jsonReply({ message: 'success' }));
    await h.run(holder);
    expect(h.read(holder)).toEqual({
      response: h.answer('success'),
      errorMessage: 'Mobile number is invalid',
      isRegistered: true,
    });
  });

  test('no network: the exchange text becomes the error', async () => {
    const holder = h.make(new Apiservices(await refusedBaseUrl()));
    await h.run(holder);
    const outcome = h.read(holder);
    expect(outcome.isRegistered).toBe(false);
    expect(outcome.errorMessage).toMatch(/^Error: /);
    expect(outcome.response?.message).toBe(outcome.errorMessage);
  });

  test('an exchange that throws becomes "Something went wrong: " and keeps the previous answer', async () => {
    const api = new Apiservices('http://127.0.0.1:9/api');
    const mocked = h.mock(api);
    const holder = h.make(api);
    mocked.mockResolvedValueOnce(h.answer('Success'));
    await h.run(holder);
    mocked.mockRejectedValueOnce(new Error('disk full'));
    await expect(h.run(holder)).resolves.toBeUndefined();
    expect(h.read(holder)).toEqual({
      response: h.answer('Success'),
      errorMessage: 'Something went wrong: disk full',
      isRegistered: false,
    });
    expect(logs.console).toContain(`${h.exceptionLabel}disk full`);
  });
});
