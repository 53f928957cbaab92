import { setStringAsync } from 'expo-clipboard';
import { Platform } from 'react-native';

import { installAppDevice, removeAppDevice } from '../testing/fakeAppDevice';
import { copyText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const ANSWER = 'Registration Successful\n\n📱 Mobile: 9876543210\n🔑 Password: Xk7pQ2mR9t';

/** The clip as AppDeviceModule.copySensitiveText builds it: plain text, its description marked sensitive. */
type Clip = { mimeType: 'text/plain'; text: string; extras: Record<string, boolean> };

afterEach(() => {
  removeAppDevice();
  jest.mocked(setStringAsync).mockClear();
});

(Platform.OS === 'android' ? test : test.skip)(
  'on Android the answer is copied as a clip marked sensitive, kept out of the copy preview',
  async () => {
    const clips: Clip[] = [];
    installAppDevice({
      copySensitiveText: async (text) => {
        clips.push({ mimeType: 'text/plain', text, extras: { 'android.content.extra.IS_SENSITIVE': true } });
      },
    });
    await copyText(ANSWER);
    expect(clips).toEqual([
      { mimeType: 'text/plain', text: ANSWER, extras: { 'android.content.extra.IS_SENSITIVE': true } },
    ]);
    expect(setStringAsync).not.toHaveBeenCalled();
  },
);

test('without the app module (Expo Go) the text is copied the plain way', async () => {
  await copyText(ANSWER);
  expect(setStringAsync).toHaveBeenCalledWith(ANSWER);
});
