import { needsStoragePermission } from './storagePermission';

test.each([
  ['android', 28, true],
  ['android', 23, true],
  // Text "9" sorts after "10"; the comparison must be numeric.
  ['android', '9', true],
  ['android', 29, false],
  ['android', 35, false],
  ['android', '30', false],
  ['android', 'unknown', false],
  ['ios', '9.3', false],
  ['web', '', false],
] as const)('%s %p asks: %s', (os, version, expected) => {
  expect(needsStoragePermission(os, version)).toBe(expected);
});
