import { render, screen } from '@testing-library/react-native';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

test('a plain-http base URL for another host stops the app with a clear message', () => {
  process.env.EXPO_PUBLIC_API_BASE_URL = 'http://api.example.org/api';
  jest.isolateModules(() => {
    const { MyApp } = require('./main') as typeof import('./main');
    render(<MyApp />);
  });
  expect(screen.getByText('The app is not set up correctly')).toBeTruthy();
  expect(screen.getByText(/must use https/)).toBeTruthy();
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
});
