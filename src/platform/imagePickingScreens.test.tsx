import { act, fireEvent, screen } from '@testing-library/react-native';

import { HolderScope } from '../core/stateHolder';
import type { ScreenName } from '../navigation';
import { spyOnLogs } from '../testing/logSpy';
import { renderApp } from '../testing/render';
import { pickImage } from './imagePicking';
import { PermissionRefused } from './pickedImage';

jest.mock('./imagePicking', () => ({ pickImage: jest.fn() }));

// The registration form also prints the failure.
let logs: ReturnType<typeof spyOnLogs>;
beforeEach(() => (logs = spyOnLogs()));
afterEach(() => logs.restore());

test.each([
  ['donation', 'Donateform', /^Payment Receipt: /],
  ['member registration', 'Registrationpage', 'Choose photo'],
] as const)(
  'the %s form says which permission was refused and where to allow it',
  async (_form, screenName, picture) => {
    const refusal = new PermissionRefused(['camera', 'storage']);
    jest.mocked(pickImage).mockRejectedValueOnce(refusal);
    renderApp(screenName as ScreenName, new HolderScope());
    fireEvent.press(
      typeof picture === 'string' ? screen.getByLabelText(picture) : screen.getByRole('button', { name: picture }),
    );
    const takePhoto = await screen.findByText('Take Photo');
    await act(async () => fireEvent.press(takePhoto));
    expect(await screen.findByText(refusal.message)).toBeOnTheScreen();
  },
);
