import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { device, setUpRegistrationForm } from '../testing/registrationFormScreen';

const { show } = setUpRegistrationForm();

test('a cancelled pick changes nothing', async () => {
  device.pickImage.mockResolvedValueOnce(null);
  show();
  fireEvent.press(screen.getByLabelText('Aadhaar Back: Choose File'));
  await waitFor(() =>
    expect(device.pickImage).toHaveBeenCalledWith('gallery', expect.objectContaining({ quality: 1 })),
  );
  expect(screen.getAllByText('Choose File')).toHaveLength(2);
});
