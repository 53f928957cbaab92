// The app's own colours, named once. Paper's widgets take theirs from the scheme in theme.ts.
export const colors = {
  /** Title bars, the bottom bar, main buttons; also the theme's seed. */
  brandOrange: '#FF6F00',
  brandGreen: '#00C781',
  white: '#FFFFFF',
  black: '#000000',

  // Greys, lightest first, by Material's palette steps.
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  /** The fill of the app's own text fields and drop-downs. */
  fieldGrey: '#F1F1F1',
  /** The carousel's dots other than the current one. */
  dotGrey: '#D6D6D6',
  /** Read-only fields on the profile. */
  disabledGrey: '#D0D0D0',

  /** Pressed rows and icon badges. */
  orangeTint: '#FFF3E0',
  pressedCream: '#FFF8F0',
  lightOrange: '#FFB74D',

  /** Required-field stars, event dates, the logout button. */
  red: '#D32F2F',
  /** A drop-down's outline when its check fails. */
  errorRed: '#B3261E',
  linkGreen: '#2E7D32',

  // White over the brand orange and over pictures.
  /** Bottom bar labels and icons of the tabs not shown. */
  whiteDimmed: 'rgba(255, 255, 255, 0.7)',
  /** Behind the shown tab's icon in the bottom bar. */
  whiteIndicator: 'rgba(255, 255, 255, 0.24)',
  /** The loading ring's track over a picture. */
  whiteTrack: 'rgba(255,255,255,0.25)',
  transparent: 'transparent',
} as const;
