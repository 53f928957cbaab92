/** The one light theme: Material 3 colours generated from the brand orange, and the packed typeface. */
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const SEED_COLOR = 0xffff6f00;
export const ABEEZEE = 'ABeeZee_400Regular';

const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), false, 0);

function hex(color: { getArgb(s: SchemeTonalSpot): number }): string {
  return `#${(color.getArgb(scheme) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

function withAlpha(color: string, alpha: number): string {
  return color + Math.round(alpha * 255).toString(16).padStart(2, '0').toUpperCase();
}

const c = MaterialDynamicColors;
const onSurface = hex(c.onSurface);

export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    primary: hex(c.primary),
    onPrimary: hex(c.onPrimary),
    primaryContainer: hex(c.primaryContainer),
    onPrimaryContainer: hex(c.onPrimaryContainer),
    secondary: hex(c.secondary),
    onSecondary: hex(c.onSecondary),
    secondaryContainer: hex(c.secondaryContainer),
    onSecondaryContainer: hex(c.onSecondaryContainer),
    tertiary: hex(c.tertiary),
    onTertiary: hex(c.onTertiary),
    tertiaryContainer: hex(c.tertiaryContainer),
    onTertiaryContainer: hex(c.onTertiaryContainer),
    error: hex(c.error),
    onError: hex(c.onError),
    errorContainer: hex(c.errorContainer),
    onErrorContainer: hex(c.onErrorContainer),
    background: hex(c.background),
    onBackground: hex(c.onBackground),
    surface: hex(c.surface),
    onSurface,
    surfaceVariant: hex(c.surfaceVariant),
    onSurfaceVariant: hex(c.onSurfaceVariant),
    outline: hex(c.outline),
    outlineVariant: hex(c.outlineVariant),
    shadow: hex(c.shadow),
    scrim: hex(c.scrim),
    inverseSurface: hex(c.inverseSurface),
    inverseOnSurface: hex(c.inverseOnSurface),
    inversePrimary: hex(c.inversePrimary),
    surfaceDisabled: withAlpha(onSurface, 0.12),
    onSurfaceDisabled: withAlpha(onSurface, 0.38),
    elevation: {
      level0: 'transparent',
      level1: hex(c.surfaceContainerLow),
      level2: hex(c.surfaceContainer),
      level3: hex(c.surfaceContainerHigh),
      level4: hex(c.surfaceContainerHigh),
      level5: hex(c.surfaceContainerHighest),
    },
  },
};
