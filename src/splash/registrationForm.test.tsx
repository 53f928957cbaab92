import { readFileSync } from 'node:fs';
import path from 'node:path';

import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { formatPattern } from '../core/dateFormat';
import { HolderScope } from '../core/stateHolder';
import type { ScreenName } from '../navigation';
import { copyText } from '../platform/clipboard';
import { saveTextToDownloads } from '../platform/downloads';
import { pickImage } from '../platform/imagePicking';
import { Apiservices } from '../Repository/ApiServices';
import { setUpLocalServer } from '../testing/localServer';
import { renderApp } from '../testing/render';
import { jsonReply } from '../testing/testServer';
import { getRegistrationviewmodelStateProvider, Registrationviewmodel } from '../ViewModel/RegistrationViewModel';

// Factories, not automocks: loading the real device modules would replace the test's fetch.
jest.mock('../platform/imagePicking', () => ({ pickImage: jest.fn() }));
jest.mock('../platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('../platform/downloads', () => ({ saveTextToDownloads: jest.fn() }));

const PHOTO_BYTES = readFileSync(path.resolve(__dirname, '../../assets/image/profileplaceholder1.png'));
const picked = (name: string, bytes: Buffer) => ({
  name,
  uri: `file:///picked/${name}`,
  base64: Promise.resolve(bytes.toString('base64')),
});
const success = jsonReply({ message: ' Registration Successful ', mobileNo: '9876543210', password: 'Xk7pQ2mR9t' });

const { server, logs } = setUpLocalServer();
beforeEach(() => {
  server.reply(success);
  jest.mocked(pickImage).mockReset();
  jest.mocked(copyText).mockReset().mockResolvedValue();
  jest.mocked(saveTextToDownloads).mockReset().mockResolvedValue({ saved: true, location: '/storage/emulated/0/Download/registration_response.txt' });
});

function show(screenName: ScreenName = 'Registrationpage') {
  const scope = new HolderScope([
    [getRegistrationviewmodelStateProvider, new Registrationviewmodel(new Apiservices(server.baseUrl))],
  ]);
  return renderApp(screenName, scope);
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

function choose(list: string, entry: string) {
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

async function pickPhoto() {
  jest.mocked(pickImage).mockResolvedValueOnce(picked('me.png', PHOTO_BYTES));
  fireEvent.press(screen.getByLabelText('Choose photo'));
  fireEvent.press(await screen.findByText('Choose from Gallery'));
  expect(await screen.findByLabelText('Member photo')).toBeOnTheScreen();
}

async function fillValidForm() {
  type(VALID);
  choose('Select Gender *', 'Female');
  choose('Select Category *', 'Scheduled Caste (SC)');
  return pickDob();
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

describe('checks on Save', () => {
  test('an empty form shows each item’s message and sends nothing', async () => {
    show();
    save();
    expect(await screen.findAllByText('Required')).toHaveLength(8);
    expect(screen.getByText('Please select a valid category')).toBeOnTheScreen();
    expect(screen.queryByText('❗ Please upload a photo')).toBeNull();
    expect(server.received).toHaveLength(0);
  });

  test.each([
    ['Your Email (optional)', 'asha@mail.x', 'Enter a valid email'],
    ['Mobile No *', '5876543210', 'Enter a valid 10-digit mobile number'],
    ['Aadhaar Number (optional)', '12345678901', 'Enter valid 12-digit Aadhaar number'],
    ['Amount (Min ₹199) *', '198.99', 'Minimum amount must be ₹199'],
    ['Amount (Min ₹199) *', '1.2.3', 'Minimum amount must be ₹199'],
    ['Your Name *', '   ', 'Required'],
  ])('%s = %p gives %p', async (label, value, message) => {
    show();
    await fillValidForm();
    fireEvent.changeText(screen.getByLabelText(label), value);
    save();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(server.received).toHaveLength(0);
  });

  test('the category placeholder entry is not a category', async () => {
    show();
    await fillValidForm();
    choose('Select Category *', '-- Select Category --');
    save();
    expect(await screen.findByText('Please select a valid category')).toBeOnTheScreen();
  });

  test('input filters: an eleventh mobile digit and letters in the amount cannot be typed', () => {
    show();
    fireEvent.changeText(screen.getByLabelText('Mobile No *'), '98765432101');
    fireEvent.changeText(screen.getByLabelText('Amount (Min ₹199) *'), '2x5o0');
    fireEvent.changeText(screen.getByLabelText('Aadhaar Number (optional)'), '1234-5678-9012-3');
    expect(screen.getByLabelText('Mobile No *').props.value).toBe('9876543210');
    expect(screen.getByLabelText('Amount (Min ₹199) *').props.value).toBe('250');
    expect(screen.getByLabelText('Aadhaar Number (optional)').props.value).toBe('123456789012');
  });

  test('a valid form without a photo gives the message and sends nothing', async () => {
    show();
    await fillValidForm();
    save();
    expect(await screen.findByText('❗ Please upload a photo')).toBeOnTheScreen();
    expect(server.received).toHaveLength(0);
  });
});

describe('submission', () => {
  test('the request carries the form as typed, the pictures as Base64 and the date as yyyy-MM-dd', async () => {
    show();
    const dob = await fillValidForm();
    expect(screen.getByLabelText('Select DOB *').props.accessibilityValue).toEqual({ text: formatPattern(dob, 'dd/MMM/yyyy', true) });
    await pickPhoto();
    jest.mocked(pickImage).mockResolvedValueOnce(picked('front-side.jpg', Buffer.from([0xff, 0xd8, 0xff, 0x00])));
    fireEvent.press(screen.getByLabelText(/^Aadhaar Front: /));
    expect(await screen.findByText('front-side.jpg')).toBeOnTheScreen();
    expect(pickImage).toHaveBeenNthCalledWith(2, 'gallery', { quality: 1 });
    save();
    await screen.findByText('Registration Success');

    const body = JSON.parse(server.received[0].bodyText);
    expect(Object.keys(body)).toHaveLength(28);
    expect(body).toMatchObject({
      userName: ' Asha Verma ',
      fathereName: 'Ravi Verma',
      gender: 'Female',
      category: 'SC',
      mobileNo: '9876543210',
      donationAmt: 250,
      dob: formatPattern(dob, 'yyyy-MM-dd', true),
      adharFrontImg: '/9j/AA==',
      adharBackImg: null,
    });
    expect(server.received[0].bodyText).toContain('"donationAmt":250.0,');
    expect(Buffer.from(body.photo, 'base64').equals(PHOTO_BYTES)).toBe(true);
    expect(body.createdDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);
    expect(logs.console).toContain('🔥 Response message: registration successful');
  });

  test('success: the dialog shows the login; Copy and Download take its text; OK shows the login screen alone', async () => {
    const view = show();
    await fillValidForm();
    await pickPhoto();
    save();
    const dialog = within(await screen.findByTestId('registration-response-dialog'));
    const text = 'registration successful\n\n📱 Mobile: 9876543210\n🔑 Password: Xk7pQ2mR9t';
    expect(dialog.getByText(text)).toBeOnTheScreen();

    fireEvent.press(dialog.getByLabelText('Copy'));
    expect(await screen.findByText('📋 Copied to clipboard')).toBeOnTheScreen();
    expect(copyText).toHaveBeenCalledWith(text);
    fireEvent.press(dialog.getByLabelText('Download'));
    await waitFor(() => expect(saveTextToDownloads).toHaveBeenCalledWith('registration_response.txt', text));
    expect(logs.all().filter((line) => line.includes('Xk7pQ2mR9t'))).toEqual([]);

    await act(async () => {
      fireEvent.press(dialog.getByText('OK'));
    });
    await waitFor(() => expect(view.stack()).toEqual(['Loginscreen']));
  });

  test('a refused storage permission says so', async () => {
    jest.mocked(saveTextToDownloads).mockResolvedValue({ saved: false, reason: 'permission denied' });
    show();
    await fillValidForm();
    await pickPhoto();
    save();
    fireEvent.press(within(await screen.findByTestId('registration-response-dialog')).getByLabelText('Download'));
    expect(await screen.findByText('❗ Storage permission denied')).toBeOnTheScreen();
  });

  test('a failure whose text names 400 is an "Error" dialog; the form keeps its contents', async () => {
    server.reply(jsonReply({ message: 'Bad request (400): mobile number taken' }, 400));
    show();
    await fillValidForm();
    await pickPhoto();
    save();
    const dialog = within(await screen.findByTestId('registration-response-dialog'));
    expect(dialog.getByText('Error')).toBeOnTheScreen();
    expect(dialog.getByText('❌ Bad request (400): mobile number taken')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(dialog.getByText('OK'));
    });
    expect(screen.getByLabelText('Your Name *').props.value).toBe(' Asha Verma ');
    expect(screen.getByLabelText('Member photo')).toBeOnTheScreen();
  });

  test('other failures are a message bar; taps on Save during a submission are ignored', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.reply(jsonReply({ message: 'This mobile number is already registered' }, 400));
    const view = show();
    const holder = view.scope.read(getRegistrationviewmodelStateProvider);
    const original = holder.userRegistrationRequest.bind(holder);
    jest.spyOn(holder, 'userRegistrationRequest').mockImplementation(async (request) => {
      await held;
      return original(request);
    });
    await fillValidForm();
    await pickPhoto();
    save();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled());
    save();
    release();
    expect(await screen.findByText('❌ This mobile number is already registered')).toBeOnTheScreen();
    expect(holder.userRegistrationRequest).toHaveBeenCalledTimes(1);
    expect(server.received).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeDisabled();
    expect(screen.getByLabelText('Mobile No *').props.value).toBe('9876543210');
  });
});

test('a cancelled pick changes nothing', async () => {
  jest.mocked(pickImage).mockResolvedValueOnce(null);
  show();
  fireEvent.press(screen.getByLabelText('Aadhaar Back: Choose File'));
  await waitFor(() => expect(pickImage).toHaveBeenCalledWith('gallery', { quality: 1 }));
  expect(screen.getAllByText('Choose File')).toHaveLength(2);
});

describe('the ID-card registration', () => {
  async function registerAndConfirm() {
    await fillValidForm();
    await pickPhoto();
    save();
    const dialog = within(await screen.findByTestId('registration-response-dialog'));
    await act(async () => {
      fireEvent.press(dialog.getByText('OK'));
    });
  }

  test('titled "Registration", without a back arrow at the root; OK shows a new shell alone', async () => {
    const view = show('Dashcardregistratrion');
    expect(screen.getByText('Registration')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
    await registerAndConfirm();
    await waitFor(() => expect(view.stack()).toEqual(['Bottomnavigationscreen']));
  });

  test('opened from a dashboard tile, OK puts a new shell in its place, above the one it came from', async () => {
    const view = show('Bottomnavigationscreen');
    act(() => view.navigation.dispatch(StackActions.push('Dashcardregistratrion')));
    await registerAndConfirm();
    await waitFor(() => expect(view.stack()).toEqual(['Bottomnavigationscreen', 'Bottomnavigationscreen']));
  });
});
