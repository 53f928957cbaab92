/**
 * How Android sizes text for a font scale: Android 14's non-linear curves (small text grows
 * most), then React Native's cap, min(curve, size × maxFontSizeMultiplier). A layout that must
 * know how wide a text will be uses it, and so does the browser build that shows the app at a
 * phone's font size (textScaleControl.web.ts).
 */
import { Platform } from 'react-native';

const SP = [8, 10, 12, 14, 18, 20, 24, 30, 100];

// Android's own table: sizes in sp at each scale the settings offer from 1.15 up.
const CURVES: readonly (readonly [number, readonly number[]])[] = [
  [1.15, [9.2, 11.5, 13.8, 16.4, 19.8, 21.8, 25.2, 30, 100]],
  [1.3, [10.4, 13, 15.6, 18.8, 21.6, 23.6, 26.4, 30, 100]],
  [1.5, [12, 15, 18, 22, 24, 26, 28, 30, 100]],
  [1.8, [14.4, 18, 21.6, 24.4, 27.6, 30.8, 32.8, 34.8, 100]],
  [2, [16, 20, 24, 26, 30, 34, 36, 38, 100]],
];

// Below this Android scales linearly.
const FIRST_CURVE = 1.15 - 0.02;

function along(curve: readonly number[], sp: number): number {
  const last = SP.length - 1;
  if (sp >= SP[last]) return (sp * curve[last]) / SP[last];
  const upper = SP.findIndex((point) => point >= sp);
  const [x0, y0] = upper === 0 ? [0, 0] : [SP[upper - 1], curve[upper - 1]];
  return y0 + ((sp - x0) * (curve[upper] - y0)) / (SP[upper] - x0);
}

/** Whether this phone grows text on Android 14's curves (API 34 on); a browser build draws them too. */
export const FONT_CURVES = Platform.OS !== 'android' || Number(Platform.Version) >= 34;

/**
 * A size in sp as Android draws it at `fontScale` (TypedValue.applyDimension with COMPLEX_UNIT_SP).
 * Android 13 and older have no curves (`curves` false): every size is multiplied alike.
 */
export function scaledSp(sp: number, fontScale: number, curves = true): number {
  if (!curves || fontScale < FIRST_CURVE) return sp * fontScale;
  const size = Math.abs(sp);
  const above = CURVES.findIndex(([scale]) => scale >= fontScale);
  let grown: number;
  if (above !== -1 && CURVES[above][0] === fontScale) grown = along(CURVES[above][1], size);
  else if (above <= 0) grown = size * fontScale;
  else {
    const [lowScale, low] = CURVES[above - 1];
    const [highScale, high] = CURVES[above];
    const at = (fontScale - lowScale) / (highScale - lowScale);
    const lowSize = along(low, size);
    grown = lowSize + at * (along(high, size) - lowSize);
  }
  return Math.sign(sp) * grown;
}

/** React Native's text size: the curve, capped by maxFontSizeMultiplier when that is 1 or more. */
export function textSize(sp: number, fontScale: number, maxFontSizeMultiplier?: number, curves = true): number {
  const grown = scaledSp(sp, fontScale, curves);
  return maxFontSizeMultiplier !== undefined && maxFontSizeMultiplier >= 1
    ? Math.min(grown, sp * maxFontSizeMultiplier)
    : grown;
}
