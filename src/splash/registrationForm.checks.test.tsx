import { fireEvent, screen } from '@testing-library/react-native';

import { choose, fillValidForm, save, setUpRegistrationForm } from '../testing/registrationFormScreen';

const { server, show } = setUpRegistrationForm();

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
