// The app's spacing and type sizes, named once beside its colours (colors.ts).

/** Paddings, margins and gaps, on a grid of four points (and two for the thinnest gap). */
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
} as const;
