import { act, render, screen } from '@testing-library/react-native';

import { setSendProgress } from '../core/sendProgress';
import { BusyButton } from './BusyButton';
import { useSendingLabel } from './useSendingLabel';

function SaveButton() {
  return (
    <BusyButton
      label="Save"
      busyLabel="Saving"
      busy
      onPress={() => undefined}
      style={{}}
      progressLabel={useSendingLabel()}
    />
  );
}

afterEach(() => act(() => setSendProgress(null)));

test('the button shows every percent; a screen reader hears a quarter at a time; the spinner where nothing reports', () => {
  render(<SaveButton />);
  expect(screen.getByLabelText('Saving')).toBeOnTheScreen();
  const heard = () => screen.getByText(/^Sending/).props.children;
  const shown = () => screen.getAllByText(/^Sending/, { includeHiddenElements: true })[0].props.children;
  for (const [percent, seen, spoken] of [
    [3, 'Sending 3 %', 'Sending 0 %'],
    [42, 'Sending 42 %', 'Sending 25 %'],
    [49, 'Sending 49 %', 'Sending 25 %'],
    [100, 'Sending 100 %', 'Sending 100 %'],
  ] as const) {
    act(() => setSendProgress(percent));
    expect([shown(), heard()]).toEqual([seen, spoken]);
  }
  act(() => setSendProgress(null));
  expect(screen.getByLabelText('Saving')).toBeOnTheScreen();
});
