import { SCHEME, SEED_COLOR } from '../src/themeScheme';
import { ROLES, tonalSpotScheme } from './colorScheme';

test('the scheme the app ships is the library scheme for its seed colour, every role', () => {
  expect(Object.keys(SCHEME)).toEqual([...ROLES]);
  expect(SCHEME).toEqual(tonalSpotScheme(SEED_COLOR));
});
