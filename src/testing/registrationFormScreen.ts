/**
 * The registration form as the app shows it, against a local server and with the device's picker,
 * clipboard and downloads faked: the setup and the steps its tests share.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { formatPattern } from '../core/dateFormat';
import { HolderScope } from '../core/stateHolder';
import type { ScreenName } from '../navigation';
import { copyText } from '../platform/clipboard';
import { saveTextToDownloads } from '../platform/downloads';
import { pickImage } from '../platform/imagePicking';
import { Apiservices } from '../Repository/ApiServices';
import { getRegistrationviewmodelStateProvider, Registrationviewmodel } from '../ViewModel/RegistrationViewModel';
import { setUpLocalServer } from './localServer';
import { renderApp } from './render';
import { jsonReply } from './testServer';

// Factories, not automocks: loading the real device modules would replace the test's fetch. The test
// files take the fakes from here, so that nothing loads the real modules before these lines run.
jest.mock('../platform/imagePicking', () => ({ pickImage: jest.fn() }));
jest.mock('../platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('../platform/downloads', () => ({ saveTextToDownloads: jest.fn() }));

export const device = {
  pickImage: jest.mocked(pickImage),
  copyText: jest.mocked(copyText),
  saveTextToDownloads: jest.mocked(saveTextToDownloads),
};

export const PHOTO_BYTES = readFileSync(path.resolve(__dirname, '../../assets/image/profileplaceholder1.png'));

export const picked = (name: string, bytes: Buffer) => ({
  name,
  uri: `file:///picked/${name}`,
  base64: Promise.resolve(bytes.toString('base64')),
});

const success = jsonReply({ message: ' Registration Successful ', mobileNo: '9876543210', password: 'Xk7pQ2mR9t' });

/**
 * One local server for the file; each test starts with a successful answer on it and fresh fakes.
 * `show` opens the app at a screen with the form's view model talking to that server.
 */
export function setUpRegistrationForm() {
  const { server, logs } = setUpLocalServer();
  beforeEach(() => {
    server.reply(success);
    device.pickImage.mockReset();
    device.copyText.mockReset().mockResolvedValue();
    device.saveTextToDownloads
      .mockReset()
      .mockResolvedValue({ saved: true, location: '/storage/emulated/0/Download/registration_response.txt' });
  });

  function show(screenName: ScreenName = 'Registrationpage') {
    const scope = new HolderScope([
      [getRegistrationviewmodelStateProvider, new Registrationviewmodel(new Apiservices(server.baseUrl))],
    ]);
    return renderApp(screenName, scope);
  }

  return { server, logs, show };
}

const VALID: Record<string, string> = {
  'Your Name *': ' Asha Verma ',
  'Your Father Name *': 'Ravi Verma',
  'Address *': '12 Gandhi Road, Lucknow',
  'Occupation (optional)': 'Teacher',
  'Your Email (optional)': 'asha@example.org',
  'Account Number *': '001234',
  'Amount (Min ₹199)': '250',
  'Mobile No *': '9876543210',
};

function type(values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(label.endsWith('₹199)') ? 'Amount (Min ₹199) *' : label), value);
  }
}

export function choose(list: string, entry: string) {
  fireEvent.press(screen.getByLabelText(list));
  fireEvent.press(screen.getByLabelText(entry));
}

/** The first day of the month the calendar opens on, as the grid names it. */
function firstOfThisMonth() {
  const now = new Date();
  const day = new Date(Date.UTC(now.getFullYear(), now.getMonth(), 1));
  return { day, label: formatPattern(day, 'EEEE d MMMM yyyy', true) };
}

async function pickDob() {
  fireEvent.press(screen.getByLabelText('Select DOB *'));
  const { day, label } = firstOfThisMonth();
  fireEvent.press(await screen.findByLabelText(label));
  fireEvent.press(screen.getByLabelText('OK'));
  await waitFor(() => expect(screen.queryByTestId('ModernCustomCalendar')).toBeNull());
  return day;
}

export async function pickPhoto() {
  device.pickImage.mockResolvedValueOnce(picked('me.png', PHOTO_BYTES));
  fireEvent.press(screen.getByLabelText('Choose photo'));
  fireEvent.press(await screen.findByText('Choose from Gallery'));
  expect(await screen.findByLabelText('Member photo')).toBeOnTheScreen();
}

/** Fills every item with a valid entry except the photo; gives the date of birth chosen. */
export async function fillValidForm() {
  type(VALID);
  choose('Select Gender *', 'Female');
  choose('Select Category *', 'Scheduled Caste (SC)');
  return pickDob();
}

export const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
