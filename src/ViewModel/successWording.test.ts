// Every holder that reads success from the answer's message follows the same wording rule.
import { ContactUsRequest } from '../ModelApi/ContactUsRequest';
import { Loginrequest } from '../ModelApi/Loginrequest';
import { Loginresponse, UserModel } from '../ModelApi/LoginResponse';
import { getPreferences } from '../platform/preferences';
import { Apiservices } from '../Repository/ApiServices';
import { donationRequest } from '../testing/donationFixture';
import { setUpLocalServer } from '../testing/localServer';
import { registrationRequest } from '../testing/registrationFixture';
import { jsonReply } from '../testing/testServer';
import { Contatusviewmodel } from './ContatusViewModel';
import { Donatereuestviewmodel } from './DonateReuestVIewModel';
import { GetProfileViewModel } from './GetProfileViewModel';
import { Loginviewmodel } from './LoginViewModel';
import { Registrationviewmodel } from './RegistrationViewModel';

const { server } = setUpLocalServer({ freshStore: true });
beforeEach(async () => {
  await (await getPreferences()).setInt('userId', 5n);
});

const LOGIN = new Loginrequest({ userId: 0, userName: 'a', password: 'pw', ip: '10.0.0.2' });

type Row = [name: string, succeeds: (api: Apiservices) => Promise<boolean>];

const holders: Row[] = [
  [
    'Loginviewmodel',
    async (api) => {
      // The client itself keeps the user only for one exact wording: the holder's own test is reached
      // with an answer that carries a user whatever its message says.
      const answer = (await api.userLoginModel(LOGIN)).message;
      jest
        .spyOn(api, 'userLoginModel')
        .mockResolvedValue(
          new Loginresponse({ message: answer, user: new UserModel({ userId: 1n, userName: 'a', email: '' }) }),
        );
      const holder = new Loginviewmodel(api);
      await holder.userLoginModel(LOGIN);
      return holder.state.isLoggedIn;
    },
  ],
  [
    'Registrationviewmodel',
    async (api) => {
      const holder = new Registrationviewmodel(api);
      await holder.userRegistrationRequest(registrationRequest());
      return holder.state.isRegistered;
    },
  ],
  [
    'Donatereuestviewmodel',
    async (api) => {
      const holder = new Donatereuestviewmodel(api);
      await holder.donateRequest(donationRequest());
      return holder.state.isRegistered;
    },
  ],
  [
    'Contatusviewmodel',
    async (api) => {
      const holder = new Contatusviewmodel(api);
      const request = new ContactUsRequest({
        name: 'Ravi',
        email: 'r@x.org',
        subject: 'Hi',
        message: '',
        createdBy: 1,
        mobileNo: '9123456789',
      });
      await holder.contactRequest(request);
      return holder.state.isRegistered;
    },
  ],
  [
    'GetProfileViewModel',
    async (api) => {
      const holder = new GetProfileViewModel(api);
      await holder.fetchProfile();
      return holder.state.profile !== undefined;
    },
  ],
];

const messages = [
  ['Saved successfully', true],
  ['SUCCESS', true],
  ['Request unsuccessful', false],
  ['Not Successful: try later', false],
] as const;

describe.each(holders)('%s', (_name, succeeds) => {
  test.each(messages)('a 200 answer saying %p counts as success: %p', async (message, expected) => {
    server.reply(jsonReply({ message, data: { userName: 'Asha' } }));
    await expect(succeeds(new Apiservices(server.baseUrl))).resolves.toBe(expected);
  });
});
