import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { Blogviewmodel } from '../Blog/BlogViewModel';
import { AppException } from '../core/appException';
import { EventViewModel } from '../Event/EventViewModel';
import { ContactUsRequest } from '../ModelApi/ContactUsRequest';
import { Loginrequest } from '../ModelApi/Loginrequest';
import { forgetLoadedPreferences, getPreferences } from '../platform/preferences';
import { Servicesviewmodel } from '../Services/SErvicesViewModel';
import { answers, RUNS } from '../testing/answerArbitraries';
import { donationRequest } from '../testing/donationFixture';
import { type LogSpy, spyOnLogs } from '../testing/logSpy';
import { registrationRequest } from '../testing/registrationFixture';
import { startTestServer, type TestServer } from '../testing/testServer';
import { Contatusviewmodel } from '../ViewModel/ContatusViewModel';
import { Donatereuestviewmodel } from '../ViewModel/DonateReuestVIewModel';
import { GetProfileViewModel } from '../ViewModel/GetProfileViewModel';
import { Loginviewmodel } from '../ViewModel/LoginViewModel';
import { Registrationviewmodel } from '../ViewModel/RegistrationViewModel';
import { Apiservices } from './ApiServices';

jest.setTimeout(600_000);

let server: TestServer;
let logs: LogSpy;
beforeAll(async () => {
  server = await startTestServer();
  logs = spyOnLogs();
});
afterAll(async () => {
  logs.restore();
  await server.close();
});

async function freshPreferences(userId?: bigint) {
  await AsyncStorage.clear();
  forgetLoadedPreferences();
  if (userId !== undefined) await (await getPreferences()).setInt('userId', userId);
}

const login = new Loginrequest({ userId: 0, userName: 'alice', password: 'pw', ip: 'Unknown IP' });
const donation = donationRequest();
const contact = new ContactUsRequest({
  name: 'Ravi',
  email: 'r@x.org',
  subject: 'Hi',
  message: '',
  createdBy: 1,
  mobileNo: '9123456789',
});
const registration = registrationRequest();

const PROFILE_KEYS = [
  'message',
  'data',
  'id',
  'userName',
  'photo',
  'dob',
  'gender',
  'mobileNo',
  'fathereName',
  'email',
];

// Each message-record method: whatever arrives, it resolves with its record. Its message is text,
// except after a 200 answer that itself carried none.
const messageMethods: [string, readonly string[], (api: Apiservices) => Promise<{ message?: string }>][] = [
  ['userLoginModel', ['message', 'user', 'userId', 'userName', 'email'], (api) => api.userLoginModel(login)],
  ['userRegistrationRequest', ['message', 'mobileNo', 'password'], (api) => api.userRegistrationRequest(registration)],
  ['donateRequest', ['message'], (api) => api.donateRequest(donation)],
  ['contactRequest', ['message'], (api) => api.contactRequest(contact)],
  ['getProfile', PROFILE_KEYS, (api) => api.getProfile()],
];

describe.each(messageMethods)('%s never rejects', (_name, keys, call) => {
  test('and carries a text message whenever the answer was not a 200 without one', async () => {
    await fc.assert(
      fc.asyncProperty(answers(keys), async (reply) => {
        server.reply(reply);
        await freshPreferences(7n);
        const record = await call(new Apiservices(server.baseUrl));
        if (reply.status !== 200) expect(typeof record.message).toBe('string');
        else expect(['string', 'undefined']).toContain(typeof record.message);
      }),
      { numRuns: RUNS },
    );
  });
});

const EVENT_KEYS = [
  'id',
  'title',
  'startdate',
  'startTime',
  'enddate',
  'endTime',
  'isActive',
  'eventType',
  'location',
  'description',
];
const BLOG_KEYS = ['blogId', 'blogTitle', 'blogDescription', 'imagePath', 'isActive', 'isDeleted', 'createdBy'];
const SERVICE_KEYS = ['id', 'title', 'description', 'imagePath', 'url', 'isActive', 'createdBy'];

const feedMethods: [string, readonly string[], (api: Apiservices) => Promise<unknown[]>][] = [
  ['fetchEvents', EVENT_KEYS, (api) => api.fetchEvents()],
  ['fetchblog', BLOG_KEYS, (api) => api.fetchblog()],
  ['fetchServices', SERVICE_KEYS, (api) => api.fetchServices()],
];

describe.each(feedMethods)('%s', (_name, keys, call) => {
  test('yields a list or fails with an exception whose text starts "Exception: "', async () => {
    await fc.assert(
      fc.asyncProperty(answers(keys), async (reply) => {
        server.reply(reply);
        const outcome = await call(new Apiservices(server.baseUrl)).then(
          (list) => ({ list }),
          (failure: unknown) => ({ failure }),
        );
        if ('list' in outcome) expect(Array.isArray(outcome.list)).toBe(true);
        else {
          expect(outcome.failure).toBeInstanceOf(AppException);
          expect(String(outcome.failure)).toMatch(/^Exception: /);
        }
      }),
      { numRuns: RUNS },
    );
  });
});

type Started = { holder: { subscribe(listener: () => void): () => void }; run: () => Promise<void> };
const holders: [string, readonly string[], (api: Apiservices) => Started][] = [
  [
    'Loginviewmodel',
    ['message', 'user'],
    (api) => {
      const holder = new Loginviewmodel(api);
      return { holder, run: () => holder.userLoginModel(login) };
    },
  ],
  [
    'Registrationviewmodel',
    ['message', 'mobileNo', 'password'],
    (api) => {
      const holder = new Registrationviewmodel(api);
      return { holder, run: () => holder.userRegistrationRequest(registration) };
    },
  ],
  [
    'Donatereuestviewmodel',
    ['message'],
    (api) => {
      const holder = new Donatereuestviewmodel(api);
      return { holder, run: () => holder.donateRequest(donation) };
    },
  ],
  [
    'Contatusviewmodel',
    ['message'],
    (api) => {
      const holder = new Contatusviewmodel(api);
      return { holder, run: () => holder.contactRequest(contact) };
    },
  ],
  [
    'GetProfileViewModel',
    PROFILE_KEYS,
    (api) => {
      const holder = new GetProfileViewModel(api);
      return { holder, run: () => holder.fetchProfile() };
    },
  ],
  [
    'EventViewModel',
    EVENT_KEYS,
    (api) => {
      const holder = new EventViewModel(api);
      return { holder, run: () => holder.fetchEvents() };
    },
  ],
  [
    'Blogviewmodel',
    BLOG_KEYS,
    (api) => {
      const holder = new Blogviewmodel(api);
      return { holder, run: () => holder.fetchblog() };
    },
  ],
  [
    'Servicesviewmodel',
    SERVICE_KEYS,
    (api) => {
      const holder = new Servicesviewmodel(api);
      return { holder, run: () => holder.fetchServices() };
    },
  ],
];

describe.each(holders)('%s', (_name, keys, start) => {
  test('publishes its start and one outcome, and never rejects', async () => {
    await fc.assert(
      fc.asyncProperty(answers(keys), async (reply) => {
        server.reply(reply);
        await freshPreferences(7n);
        const { holder, run } = start(new Apiservices(server.baseUrl));
        let published = 0;
        holder.subscribe(() => published++);
        await expect(run()).resolves.toBeUndefined();
        expect(published).toBe(2);
      }),
      { numRuns: RUNS },
    );
  });
});
