import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { drawsBullets, inputTypesInEveryOrder } from './testing/androidInputType';
import { renderApp } from './testing/render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function showOnTopOfShell() {
  const app = renderApp('Bottomnavigationscreen');
  await act(async () => app.navigation.navigate('Changepasswordscrren'));
  return app;
}

const newPassword = () => screen.getByLabelText('New Password');
const confirmation = () => screen.getByLabelText('Confirm Password');

async function fillAndSave(password: string, confirm: string) {
  fireEvent.changeText(newPassword(), password);
  fireEvent.changeText(confirmation(), confirm);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  });
}

test('the labels carry " *" and nothing is checked before Save', async () => {
  await showOnTopOfShell();
  expect(screen.getAllByText('New Password *').length).toBeGreaterThan(0);
  expect(screen.getAllByText('Confirm Password *').length).toBeGreaterThan(0);
  fireEvent.changeText(confirmation(), 'x');
  expect(screen.queryByText('Passwords do not match')).toBeNull();
});

test.each([
  ['both empty', '', '', ['Required', 'Required']],
  ['confirmation empty', 'Secret1', '', [undefined, 'Required']],
  ['new password empty', '', 'Secret1', ['Required', 'Passwords do not match']],
  ['letter case differs', 'Secret1', 'secret1', [undefined, 'Passwords do not match']],
  ['a trailing blank differs', 'Secret1 ', 'Secret1', [undefined, 'Passwords do not match']],
])(
  '%s: the failing checks stand under their fields and nothing else happens',
  async (_case, password, confirm, expected) => {
    const app = await showOnTopOfShell();
    await fillAndSave(password, confirm);
    expect(screen.queryAllByText('Required')).toHaveLength(expected.filter((m) => m === 'Required').length);
    expect(screen.queryAllByText('Passwords do not match')).toHaveLength(
      expected[1] === 'Passwords do not match' ? 1 : 0,
    );
    expect(screen.queryByText('❗ Password change is not available yet')).toBeNull();
    expect(app.stack()).toEqual(['Bottomnavigationscreen', 'Changepasswordscrren']);
  },
);

test.each([
  ['blanks only', '   '],
  ['ordinary text', 'N3w-Secret'],
])(
  'passing checks (%s) claim no success: the honest message, the form as typed, the screen kept, nothing sent or saved',
  async (_case, text) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const app = await showOnTopOfShell();
    jest.mocked(AsyncStorage.setItem).mockClear();

    await fillAndSave(text, text);
    expect(screen.getByText('❗ Password change is not available yet')).toBeOnTheScreen();
    expect(screen.queryByText('Required')).toBeNull();
    expect(screen.queryByText(/success/i)).toBeNull();
    expect(newPassword().props.value).toBe(text);
    expect(confirmation().props.value).toBe(text);

    await advance(3900);
    expect(screen.getByText('❗ Password change is not available yet')).toBeOnTheScreen();
    await advance(1100);
    expect(screen.queryByText('❗ Password change is not available yet')).toBeNull();
    expect(app.stack()).toEqual(['Bottomnavigationscreen', 'Changepasswordscrren']);
    expect(newPassword().props.value).toBe(text);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  },
);

test('each eye button shows or hides only its own field', async () => {
  await showOnTopOfShell();
  expect([newPassword().props.secureTextEntry, confirmation().props.secureTextEntry]).toEqual([true, true]);
  fireEvent.press(screen.getByLabelText('Show new password'));
  expect([newPassword().props.secureTextEntry, confirmation().props.secureTextEntry]).toEqual([false, true]);
  fireEvent.press(screen.getByLabelText('Show confirm password'));
  fireEvent.press(screen.getByLabelText('Hide new password'));
  expect([newPassword().props.secureTextEntry, confirmation().props.secureTextEntry]).toEqual([true, false]);
  expect(newPassword().props.autoComplete).toBe('new-password');
  // The visible-characters keyboard only while the text is shown.
  expect([newPassword().props.keyboardType, confirmation().props.keyboardType]).toEqual([
    'default',
    'visible-password',
  ]);
});

describe('on Android', () => {
  test.each([
    ['New Password', newPassword],
    ['Confirm Password', confirmation],
  ])(
    '%s is drawn as bullets while hidden and in clear while shown, whatever order its props are applied in',
    async (label, field) => {
      await showOnTopOfShell();
      const steps = [field().props];
      fireEvent.press(screen.getByLabelText(`Show ${label.toLowerCase()}`));
      steps.push(field().props);
      fireEvent.press(screen.getByLabelText(`Hide ${label.toLowerCase()}`));
      steps.push(field().props);

      for (const { order, inputTypes } of inputTypesInEveryOrder(steps)) {
        expect({ order, bullets: inputTypes.map(drawsBullets) }).toEqual({ order, bullets: [true, false, true] });
      }
    },
  );
});
