import { Platform, type ViewStyle } from 'react-native';

/**
 * One shadow per platform. Android draws `elevation` on every version and, from Android 9 on, a CSS
 * box shadow as well, which set together give a card two shadows; so the browser alone gets the CSS one.
 */
export function cardShadow(elevation: number, boxShadow: string): ViewStyle {
  return Platform.select<ViewStyle>({ web: { boxShadow }, default: { elevation } });
}
