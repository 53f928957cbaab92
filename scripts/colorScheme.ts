// The app's colour scheme, worked out once from its seed colour (npm run colors) rather than
// on every start: Material's tonal-spot scheme, light, as src/themeScheme.ts holds it.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';

import { SEED_COLOR } from '../src/themeScheme';

/** The scheme's roles the theme maps onto Paper's colours. */
export const ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
] as const;

export type Role = (typeof ROLES)[number];

/** Each role as #RRGGBB, from the library. */
export function tonalSpotScheme(seed: number): Record<Role, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  return Object.fromEntries(ROLES.map((role) => [role, hex(MaterialDynamicColors[role].getArgb(scheme))])) as Record<
    Role,
    string
  >;
}

function schemeModule(seed: number): string {
  const colors = tonalSpotScheme(seed);
  const lines = ROLES.map((role) => `  ${role}: '${colors[role]}',`);
  return [
    "// Written by scripts/colorScheme.ts (npm run colors): Material's tonal-spot scheme, light, from the",
    '// seed colour; a test checks it against the library.',
    '',
    `export const SEED_COLOR = 0x${(seed >>> 0).toString(16)};`,
    '',
    'export const SCHEME = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n');
}

if (require.main === module) {
  const seed = process.argv[2] ? Number(process.argv[2]) : SEED_COLOR;
  writeFileSync(path.join(__dirname, '..', 'src', 'themeScheme.ts'), schemeModule(seed));
}
