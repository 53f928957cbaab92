// The app's spacing and type sizes, named once beside its colours (colors.ts).

/**
 * Paddings, margins and gaps, on a grid of four points (and two for the thinnest gap); then the few
 * the screens fix between those steps, named by where they are used.
 */
export const space = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
  /** Between a field's label and the field below it. */
  fieldLabelGap: 6,
  /** Between a field's leading icon and its text. */
  fieldIconGap: 10,
  /** Inside a drop-down's box, at its sides. */
  dropDownSide: 14,
  /** Between the icon and the text inside the upload box. */
  uploadBoxGap: 6,
  /** Above the dashboard's carousel. */
  carouselTop: 3,
  /** Below the dashboard's tiles. */
  dashboardEnd: 30,
  /** Between the dots below the carousel. */
  dotGap: 6,
  /** Between a tile's picture and its label. */
  tileLabelGap: 6,
  /** Above and below the text of a dialog's button. */
  dialogButtonVertical: 10,
  /** Between the icon and the title of a dialog. */
  dialogIconGap: 10,
  /** Above and below the login form. */
  loginVertical: 30,
  /** Above and below the ID card's divider. */
  cardDividerGap: 15,
  /** Between an info row's label and its value. */
  infoRowGap: 10,
  /** Inside a contact card: above and below its content, and between its icon and its text. */
  contactCard: 14,
  /** Between the texts of a feed card. */
  feedTextGap: 6,
  /** Between an event row's icon and its text. */
  eventIconGap: 6,
  /** Between the profile's fields. */
  profileFieldGap: 14,
  /** Above the text of the date picker's header. */
  calendarHeaderTop: 30,
  /** Between the parts of the date picker below its header. */
  calendarGap: 10,
} as const;

/** Font sizes, smallest first. */
export const typeSize = {
  caption: 12,
  small: 13,
  body: 14,
  field: 15,
  large: 16,
  title: 18,
  heading: 20,
  /** A dashboard tile's label. */
  tileLabel: 11.5,
  /** The day of the month in the date picker's header. */
  calendarDay: 48,
} as const;
