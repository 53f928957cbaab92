import { appTheme } from './theme';

test('the scheme is generated from the brand orange, light only', () => {
  expect(appTheme.dark).toBe(false);
  // Tonal-spot primary for this seed is a deep orange-brown; every colour is a full hex value.
  expect(appTheme.colors.primary).toMatch(/^#[0-9A-F]{6}$/);
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(appTheme.colors.primary.slice(i, i + 2), 16));
  expect(r).toBeGreaterThan(g);
  expect(g).toBeGreaterThan(b);
  expect(appTheme.colors.primary).not.toBe(appTheme.colors.primaryContainer);
});
