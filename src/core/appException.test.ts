import { AppException } from './appException';

test('text form is "Exception: " and the message, also inside template text', () => {
  const e = new AppException('Failed to fetch events');
  expect(String(e)).toBe('Exception: Failed to fetch events');
  expect(`${e}`).toBe('Exception: Failed to fetch events');
  expect(e).toBeInstanceOf(Error);
});
