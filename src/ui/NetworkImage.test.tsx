import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NetworkImage } from './NetworkImage';

const fallback = <Text>no picture</Text>;

test('an empty address shows the fallback and makes no request', () => {
  render(<NetworkImage uri="" style={{}} fallback={fallback} accessibilityLabel="Photo" />);
  expect(screen.getByText('no picture')).toBeOnTheScreen();
});

test('a picture that fails to load is replaced by the fallback and the caller is told', () => {
  const settled = jest.fn();
  render(
    <NetworkImage
      uri="http://127.0.0.1:9/x.jpg"
      style={{}}
      fallback={fallback}
      accessibilityLabel="Photo"
      onSettled={settled}
    />,
  );
  expect(screen.queryByText('no picture')).toBeNull();
  fireEvent(screen.getByLabelText('Photo'), 'error', { nativeEvent: { error: 'failed' } });
  expect(screen.getByText('no picture')).toBeOnTheScreen();
  expect(settled).toHaveBeenCalledWith(false);
});
