import { scaledSp, textSize } from './fontScale';

describe('scaledSp', () => {
  it.each([
    // Android's published points
    [12, 2, 24],
    [14, 2, 26],
    [18, 2, 30],
    [14, 1.3, 18.8],
    [24, 1.5, 28],
    // between points, below the first and beyond the last
    [16, 2, 28],
    [22, 1.5, 27],
    [4, 2, 8],
    [200, 2, 200],
    // no curve up to 1.13: plain multiplication
    [14, 1, 14],
    [14, 1.1, 15.4],
    // between two curves: halfway between 1.5 (22) and 1.8 (24.4)
    [14, 1.65, 23.2],
    // past the last curve: linear
    [14, 2.2, 30.8],
  ])('%d sp at %d → %d', (sp, scale, expected) => {
    expect(scaledSp(sp, scale)).toBeCloseTo(expected, 5);
  });

  it.each([
    [14, 1.3, 18.2],
    [48, 1.3, 62.4],
    [12, 2, 24],
  ])('without curves (Android 13 and older) %d sp at %d → %d', (sp, scale, expected) => {
    expect(scaledSp(sp, scale, false)).toBeCloseTo(expected, 5);
  });
});

describe('textSize', () => {
  it.each([
    [14, 2, 1.5, 21],
    [14, 2, 1, 14],
    [12, 1.3, 1.5, 15.6],
    [14, 2, undefined, 26],
    // 0 and values below 1 mean no cap
    [14, 2, 0, 26],
  ])('%d sp at %d with cap %s → %d', (sp, scale, cap, expected) => {
    expect(textSize(sp, scale, cap)).toBeCloseTo(expected, 5);
  });
});
