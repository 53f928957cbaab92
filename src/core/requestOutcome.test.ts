import { saysSuccess } from './requestOutcome';

test.each([
  ['Registration successful', true],
  ['SUCCESS', true],
  ['Profile fetched Successfully', true],
  ['Registration unsuccessful', false],
  ['UNSUCCESSFUL login', false],
  ['Login not successful', false],
  ['Payment Not Success', false],
  ['Saved', false],
  ['', false],
  [undefined, false],
] as const)('%p says success: %p', (message, expected) => {
  expect(saysSuccess(message)).toBe(expected);
});
