import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HolderScope } from '../core/stateHolder';
import { type PickedImage, PickFailure, pickImage } from '../platform/imagePicking';
import { Apiservices } from '../Repository/ApiServices';
import { okHttpTimeout } from '../testing/fakeUploadTask';
import { setUpLocalServer } from '../testing/localServer';
import { renderApp } from '../testing/render';
import { jsonReply } from '../testing/testServer';
import { Donatereuestviewmodel, getDonatereuestviewmodelStateProvider } from '../ViewModel/DonateReuestVIewModel';

jest.mock('../platform/imagePicking', () => ({
  ...jest.requireActual('../platform/pickedImage'),
  pickImage: jest.fn(),
}));
const picker = jest.mocked(pickImage);

const { server } = setUpLocalServer();
beforeEach(() => {
  server.reply(jsonReply({ message: 'Donation saved successfully' }));
  picker.mockReset();
});
afterEach(() => jest.useRealTimers());

function showForm() {
  const holder = new Donatereuestviewmodel(new Apiservices(server.baseUrl));
  return renderApp('Donateform', new HolderScope([[getDonatereuestviewmodelStateProvider, holder]]));
}

/** The form as the dashboard opens it: pushed above the shell. */
function showFormOverShell() {
  const holder = new Donatereuestviewmodel(new Apiservices(server.baseUrl));
  const view = renderApp('Bottomnavigationscreen', new HolderScope([[getDonatereuestviewmodelStateProvider, holder]]));
  act(() => view.navigation.dispatch(StackActions.push('Donateform')));
  return view;
}

const VALID = {
  'Your Name *': '  Asha Verma ',
  'Your Email (optional)': '',
  'Mobile No *': '9876543210',
  'Address *': '12 Gandhi Road',
  'Donation Amount *': '500',
  'Transaction ID *': ' 123456789012 ',
};

function fill(values: Partial<Record<keyof typeof VALID, string>> = VALID) {
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(label), text);
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

/** A picked file whose bytes arrive when the test says so. */
function heldPick(name: string) {
  let finish: (base64: string) => void = () => {};
  let fail: (reason: Error) => void = () => {};
  const base64 = new Promise<string>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  const picked: PickedImage = { name, uri: `file:///cache/ImagePicker/${name}`, base64 };
  return { picked, finish, fail };
}

async function pickFrom(entry: 'Take Photo' | 'Choose from Gallery') {
  fireEvent.press(screen.getByRole('button', { name: /^Payment Receipt: / }));
  const choice = await screen.findByRole('button', { name: entry });
  await act(async () => fireEvent.press(choice));
  expect(screen.queryByTestId('image-source-sheet')).toBeNull();
}

test('Save with nothing typed: the first failing check under each field, and nothing sent', async () => {
  showForm();
  fill({ 'Your Email (optional)': '   ', 'Donation Amount *': '100.50' });
  save();
  expect(await screen.findAllByText('Required')).toHaveLength(4);
  expect(screen.getByText('Enter a valid email')).toBeOnTheScreen();
  expect(screen.getByText('Enter numbers only')).toBeOnTheScreen();
  expect(screen.queryByText('❗ Please upload a photo')).toBeNull();
  expect(server.received).toHaveLength(0);
});

test('the mobile number takes ten digits only; the amount only digits and points', () => {
  showForm();
  fill({ 'Mobile No *': '98a765-43210 1', 'Donation Amount *': '₹1,2.5-' });
  expect(screen.getByLabelText('Mobile No *').props.value).toBe('9876543210');
  expect(screen.getByLabelText('Donation Amount *').props.value).toBe('12.5');
});

test('valid fields but no receipt: only "❗ Please upload a photo"', async () => {
  showForm();
  fill();
  save();
  expect(await screen.findByText('❗ Please upload a photo')).toBeOnTheScreen();
  expect(screen.queryByText('Required')).toBeNull();
  expect(server.received).toHaveLength(0);
});

test('the name shows at once; Save waits for the bytes, ignores further taps, and puts a new shell in its place', async () => {
  // On a fake clock the hand-over comes when the test steps over it, however slow the machine.
  jest.useFakeTimers();
  const first = heldPick('receipt.jpg');
  picker.mockResolvedValueOnce(first.picked);
  const view = showFormOverShell();
  fill();
  await pickFrom('Choose from Gallery');
  expect(picker).toHaveBeenCalledWith('gallery', expect.objectContaining({ quality: 0.7 }));
  expect(await screen.findByText('receipt.jpg')).toBeOnTheScreen();
  expect(screen.queryByText('Choose from Gallery')).toBeNull();

  save();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled());
  save();
  expect(server.received).toHaveLength(0);
  await act(async () => first.finish('/9j/4AAQSkZJRg=='));

  expect(await screen.findByText('✅ Form submitted successfully')).toBeOnTheScreen();
  // The filled form is still there until the hand-over: a tap now must not record it again.
  save();
  expect(server.received).toHaveLength(1);
  const body = JSON.parse(server.received[0].bodyText);
  expect(body).toMatchObject({
    id: 0,
    name: 'Asha Verma',
    email: '',
    mobileNo: '9876543210',
    address: '12 Gandhi Road',
    zipCode: '',
    donateAmount: 500,
    isActive: true,
    isDeleted: false,
    createdBy: 1,
    updatedBy: 1,
    paymentReceipt: '/9j/4AAQSkZJRg==',
    transactionId: '123456789012',
  });
  expect(body.createdDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  expect(body.updatedOn >= body.createdDate).toBe(true);
  expect(screen.getByLabelText('Your Name *').props.value).toBe('  Asha Verma ');
  expect(view.stack()).toEqual(['Bottomnavigationscreen', 'Donateform']);
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(view.stack()).toEqual(['Bottomnavigationscreen', 'Bottomnavigationscreen']);
  expect(server.received).toHaveLength(1);
});

test('a picture read that fails after the screen has closed is handled, not left unheard', async () => {
  const late = heldPick('late.jpg');
  let answerPicker: (picked: PickedImage) => void = () => {};
  picker.mockReturnValueOnce(new Promise((resolve) => (answerPicker = resolve)));
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    const view = showFormOverShell();
    await pickFrom('Choose from Gallery');
    act(() => view.navigation.goBack());
    expect(view.stack()).toEqual(['Bottomnavigationscreen']);
    await act(async () => answerPicker(late.picked));
    await act(async () => late.fail(new Error('EACCES')));
    // Node reports an unhandled rejection after the microtasks of the turn it happened in.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});

test('cancelling the picker keeps the earlier file and its bytes; a camera failure changes nothing', async () => {
  picker.mockResolvedValueOnce({
    name: 'first.png',
    uri: 'file:///first.png',
    base64: Promise.resolve('iVBORw0KGgo='),
  });
  showForm();
  fill();
  await pickFrom('Take Photo');
  expect(await screen.findByText('first.png')).toBeOnTheScreen();
  picker.mockResolvedValueOnce(null);
  await pickFrom('Choose from Gallery');
  picker.mockRejectedValueOnce(new PickFailure('Camera permission was not granted'));
  await pickFrom('Take Photo');
  expect(picker).toHaveBeenCalledTimes(3);
  expect(screen.getByText('first.png')).toBeOnTheScreen();
  save();
  await screen.findByText('✅ Form submitted successfully');
  expect(JSON.parse(server.received[0].bodyText).paymentReceipt).toBe('iVBORw0KGgo=');
});

test('a file that cannot be read goes back to "Choose File" with a message', async () => {
  const broken = heldPick('broken.jpg');
  picker.mockResolvedValueOnce(broken.picked);
  showForm();
  fill();
  await pickFrom('Choose from Gallery');
  expect(await screen.findByText('broken.jpg')).toBeOnTheScreen();
  await act(async () => broken.fail(new Error('EACCES')));
  expect(await screen.findByText('❌ Could not read the chosen file')).toBeOnTheScreen();
  expect(screen.getByText('Choose File')).toBeOnTheScreen();
  expect(server.received).toHaveLength(0);
});

test.each([
  ['a message that merely says success', jsonReply({ message: 'success' }), '❌ success'],
  [
    'a refusal with its message',
    jsonReply({ message: 'Mobile number (mobileNo) is invalid' }, 400),
    '❌ Mobile number (mobileNo) is invalid',
  ],
  ['an answer without message', jsonReply({}), '❌ Something went wrong'],
  ['a number as message', jsonReply({ message: 7 }), '❌ Error: "message": expected text, found an integer'],
])('%s is shown after "❌ " and the form stays', async (_case, reply, shown) => {
  server.reply(reply);
  picker.mockResolvedValueOnce({ name: 'r.png', uri: 'file:///r.png', base64: Promise.resolve('AA==') });
  const view = showForm();
  fill();
  await pickFrom('Choose from Gallery');
  await screen.findByText('r.png');
  save();
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Save' })).not.toBeDisabled();
  expect(view.stack()).toEqual(['Donateform']);
});

test('while the donation goes, Save says how much has gone; an answer that never comes ends with a message and Save back', async () => {
  okHttpTimeout.ms = 300;
  try {
    server.reply({ ...jsonReply({ message: 'Donation saved successfully' }), pace: 'silent-before-headers' });
    picker.mockResolvedValueOnce({ name: 'r.png', uri: 'file:///r.png', base64: Promise.resolve('AA==') });
    const view = showForm();
    fill();
    await pickFrom('Choose from Gallery');
    await screen.findByText('r.png');
    save();
    // The whole body has gone; the answer is awaited. Shown on the button, and heard politely.
    const heard = await screen.findByText('Sending 100 %');
    expect(heard).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(screen.getAllByText('Sending 100 %', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(await screen.findByText('❌ Error: The server did not answer for 60 seconds')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeDisabled();
    expect(screen.queryByText('Sending 100 %', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByLabelText('Mobile No *')).toHaveDisplayValue('9876543210');
    expect(view.stack()).toEqual(['Donateform']);
  } finally {
    okHttpTimeout.ms = 60_000;
  }
});

test('the bank details stand beside Save', () => {
  showForm();
  for (const line of [
    'Ac/No: 31428097512',
    'IFSC Code: KXRN0804736',
    'Name: TARVELI FAUNDATION',
    'Branch: Amrapur Ranibagh',
  ]) {
    expect(screen.getByText(line)).toBeOnTheScreen();
  }
});
