import { screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { config } from '../config';
import { renderApp } from '../testing/render';

afterEach(() => jest.restoreAllMocks());

function showAtWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
  renderApp('Cardid');
  return StyleSheet.flatten(screen.getByTestId('id-card').props.style);
}

test('the fixed sample member with the six info rows in order', () => {
  showAtWidth(412);
  const card = within(screen.getByTestId('id-card'));
  for (const text of ['NRV NGO', 'ARJAV NIRAL', 'Field Volunteer', 'Authorized Signatory', 'NRV Director']) {
    expect(card.getByText(text)).toBeOnTheScreen();
  }
  const labels = card.getAllByText(/:$/).map((label) => label.props.children.join(''));
  expect(labels).toEqual(['ID Number:', 'Mobile:', 'Email:', 'Gender:', 'Join Date:', 'Location:']);
  for (const value of ['NRV230045', '+91 9876543210', config.sampleEmail, 'Male', '10-Mar-2023', 'Amrapur, UP']) {
    // An address is drawn with invisible break points.
    expect(card.getByText(value, { normalizer: (text) => text.replace(/\u200B/g, '') })).toBeOnTheScreen();
  }
  expect(screen.getByText('NRV NGO ID Card')).toBeOnTheScreen();
});

test.each([
  [360, 'the full width', undefined],
  [500, 'the full width', undefined],
  [501, '400', 400],
  [800, '400', 400],
])('at a width of %i the card is %s wide', (width, _shown, cardWidth) => {
  expect(showAtWidth(width).width).toBe(cardWidth);
});
