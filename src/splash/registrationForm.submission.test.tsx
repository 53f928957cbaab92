import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { formatPattern } from '../core/dateFormat';
import {
  device,
  fillValidForm,
  PHOTO_BYTES,
  picked,
  pickPhoto,
  save,
  setUpRegistrationForm,
} from '../testing/registrationFormScreen';
import { pressHardwareBack } from '../testing/render';
import { jsonReply } from '../testing/testServer';
import { getRegistrationviewmodelStateProvider } from '../ViewModel/RegistrationViewModel';

const { server, logs, show } = setUpRegistrationForm();

describe('submission', () => {
  test('the request carries the form as typed, the pictures as Base64 and the date as yyyy-MM-dd', async () => {
    show();
    const dob = await fillValidForm();
    expect(screen.getByLabelText('Select DOB *').props.accessibilityValue).toEqual({
      text: formatPattern(dob, 'dd/MMM/yyyy', true),
    });
    await pickPhoto();
    device.pickImage.mockResolvedValueOnce(picked('front-side.jpg', Buffer.from([0xff, 0xd8, 0xff, 0x00])));
    fireEvent.press(screen.getByLabelText(/^Aadhaar Front: /));
    expect(await screen.findByText('front-side.jpg')).toBeOnTheScreen();
    expect(device.pickImage).toHaveBeenNthCalledWith(2, 'gallery', expect.objectContaining({ quality: 1 }));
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
    expect(device.copyText).toHaveBeenCalledWith(text);
    fireEvent.press(dialog.getByLabelText('Download'));
    await waitFor(() => expect(device.saveTextToDownloads).toHaveBeenCalledWith('registration_response.txt', text));
    expect(logs.all().filter((line) => line.includes('Xk7pQ2mR9t'))).toEqual([]);

    await act(async () => {
      fireEvent.press(dialog.getByText('OK'));
    });
    await waitFor(() => expect(view.stack()).toEqual(['Loginscreen']));
  });

  test.each(['Registrationpage', 'Dashcardregistratrion'] as const)(
    '%s: closed with Back, the dialog leaves the login on the form with Copy and Download',
    async (screenName) => {
      const view = show(screenName);
      await fillValidForm();
      await pickPhoto();
      save();
      await screen.findByTestId('registration-response-dialog');
      expect(screen.queryByTestId('registration-outcome')).toBeNull();
      await pressHardwareBack();
      await waitFor(() => expect(screen.queryByTestId('registration-response-dialog')).toBeNull());

      const kept = within(screen.getByTestId('registration-outcome'));
      const text = 'registration successful\n\n📱 Mobile: 9876543210\n🔑 Password: Xk7pQ2mR9t';
      expect(kept.getByText('Registration Success')).toBeOnTheScreen();
      expect(kept.getByText(text)).toBeOnTheScreen();
      fireEvent.press(kept.getByLabelText('Copy'));
      expect(await screen.findByText('📋 Copied to clipboard')).toBeOnTheScreen();
      expect(device.copyText).toHaveBeenCalledWith(text);
      fireEvent.press(kept.getByLabelText('Download'));
      await waitFor(() => expect(device.saveTextToDownloads).toHaveBeenCalledWith('registration_response.txt', text));
      expect(view.stack()).toEqual([screenName]);
    },
  );

  test('a refused storage permission says so', async () => {
    device.saveTextToDownloads.mockResolvedValue({ saved: false, reason: 'permission denied' });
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
