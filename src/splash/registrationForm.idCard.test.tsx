import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fillValidForm, pickPhoto, save, setUpRegistrationForm } from '../testing/registrationFormScreen';

const { show } = setUpRegistrationForm();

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
