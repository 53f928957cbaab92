/** Safe-area insets for tests, and how far a drawn element is held in from the screen's edges. */
import { StyleSheet, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

/** A phone held upright: status bar with a camera cut-out above, three-button navigation bar below. */
export const PORTRAIT: EdgeInsets = { top: 48, bottom: 48, left: 0, right: 0 };
/** The same phone held sideways: the cut-out on the left, the navigation bar on the right. */
export const LANDSCAPE: EdgeInsets = { top: 24, bottom: 0, left: 48, right: 48 };

type Side = keyof EdgeInsets;
type Spacing = 'padding' | 'margin';

function _spacing(style: ViewStyle, kind: Spacing, side: Side): number {
  const axis = side === 'top' || side === 'bottom' ? 'Vertical' : 'Horizontal';
  // Left to right: start is left, end is right; the more specific key wins, as in the layout.
  const logical = side === 'left' ? 'Start' : side === 'right' ? 'End' : undefined;
  const named = (suffix: string) => style[`${kind}${suffix}` as keyof ViewStyle];
  const value =
    (logical && named(logical)) ?? named(side[0].toUpperCase() + side.slice(1)) ?? named(axis) ?? style[kind];
  return typeof value === 'number' ? value : 0;
}

/**
 * The sum of the paddings and margins on one side that hold the element in from the edge: its own
 * margin, and the padding and margin of every view around it (a scroll view's content style
 * included). Jest lays nothing out, so this stands in for the element's distance from that edge.
 */
export function heldIn(element: ReactTestInstance, side: Side): number {
  let total = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    total += _spacing(style, 'margin', side);
    if (node !== element) total += _spacing(style, 'padding', side);
    if (node !== element && node.props.contentContainerStyle) {
      const content = StyleSheet.flatten(node.props.contentContainerStyle) ?? {};
      total += _spacing(content, 'padding', side) + _spacing(content, 'margin', side);
    }
  }
  return total;
}
