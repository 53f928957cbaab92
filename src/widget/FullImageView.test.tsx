import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '../testing/render';
import { nextStep, zoomSteps } from './FullImageView';

const URL = 'http://127.0.0.1:9/picture.jpg';

async function openViewer() {
  const view = renderApp('Loginscreen');
  act(() => view.navigation.dispatch(StackActions.push('FullImageView', { imageUrl: URL })));
  await screen.findByText('Full Image');
  return view;
}

test('the picture loads with a spinner, shows the loaded fraction when the size is known, then the spinner goes', async () => {
  await openViewer();
  const picture = screen.getByLabelText('Full image');
  expect(picture.props.source).toEqual([{ uri: URL }]);
  expect(screen.getByLabelText('Loading picture')).toBeOnTheScreen();
  fireEvent(picture, 'progress', { nativeEvent: { loaded: 25, total: 100 } });
  expect(screen.getByRole('progressbar', { name: 'Loading picture' }).props.accessibilityValue).toMatchObject({
    now: 25,
  });
  fireEvent(picture, 'load', {
    nativeEvent: { source: { url: URL, width: 800, height: 600, mediaType: null }, cacheType: 'none' },
  });
  expect(screen.queryByLabelText('Loading picture')).toBeNull();
});

test('a picture that cannot be loaded shows the broken-picture icon, and back returns', async () => {
  const view = await openViewer();
  fireEvent(screen.getByLabelText('Full image'), 'error', { nativeEvent: { error: 'not an image' } });
  expect(screen.getByLabelText('Picture could not be loaded')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading picture')).toBeNull();
  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(view.stack()).toEqual(['Loginscreen']));
});

describe('double-tap scales', () => {
  test.each([
    ['a wide picture in a tall view', { width: 400, height: 800 }, { width: 1600, height: 800 }, [1, 4, 4]],
    ['a small picture', { width: 400, height: 800 }, { width: 100, height: 100 }, [1, 2, 0.25]],
    ['not measured yet', { width: 0, height: 0 }, { width: 100, height: 100 }, [1, 1, 1]],
  ])('%s: fit, cover, own size', (_case, view, image, expected) => {
    expect(zoomSteps(view, image)).toEqual(expected);
  });

  test('three double taps come back to fit; after a pinch the next one fits', () => {
    expect([nextStep(0), nextStep(1), nextStep(2)]).toEqual([1, 2, 0]);
    expect(nextStep(-1)).toBe(0);
  });
});
