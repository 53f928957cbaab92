import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appbar } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppProviders } from '../AppProviders';
import { renderApp } from '../testing/render';
import { TitleBar } from './TitleBar';

/** The bar's controls and title as drawn, in order. */
function drawnOrder(): string[] {
  const named = (node: ReactTestInstance) => {
    const host = node.type as unknown;
    return (
      typeof host === 'string' &&
      (node.props.accessibilityLabel !== undefined || (host === 'Text' && node.props.accessibilityRole === 'header'))
    );
  };
  return screen.root.findAll(named).map((node) => node.props.accessibilityLabel ?? node.props.children);
}

test('the back arrow is drawn first, before the title and the actions on the right, and goes back', () => {
  const onBack = jest.fn();
  render(
    <AppProviders>
      <TitleBar title="Donate" onBack={onBack} right={<Appbar.Action icon="power" accessibilityLabel="Logout" />} />
    </AppProviders>,
  );
  expect(drawnOrder()).toEqual(['Back', 'Donate', 'Logout']);
  const [back] = screen.getAllByRole('button', { name: 'Back' });
  fireEvent.press(back);
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('the title is the one header of the bar, for TalkBack as for a browser', () => {
  render(
    <AppProviders>
      <TitleBar title="Donate" onBack={() => undefined} />
    </AppProviders>,
  );
  // Every drawn view with the role counts: a container marked as a header wraps the title in a second one.
  const headers = screen.root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'header',
  );
  expect(headers.map((node) => node.props.children)).toEqual(['Donate']);
});

test('a bar that goes back draws its arrow only above another screen, and the arrow returns to it', () => {
  const app = renderApp('Cardid');
  expect(screen.queryByLabelText('Back')).toBeNull();

  act(() => app.navigation.dispatch(StackActions.push('Cardid')));
  expect(app.stack()).toEqual(['Cardid', 'Cardid']);
  fireEvent.press(screen.getByLabelText('Back'));
  expect(app.stack()).toEqual(['Cardid']);
  expect(screen.queryByLabelText('Back')).toBeNull();
});
