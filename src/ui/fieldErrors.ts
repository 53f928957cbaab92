/**
 * How a field in error is heard on Android. React Native sends no invalid state for a view (its
 * accessibility delegate reads only selected, disabled and checked), so the message is the field's
 * hint, which TalkBack reads after its name and value; after a Save with errors it is announced too.
 */
import { AccessibilityInfo, type View } from 'react-native';

export type Focusable = { focus(): void };

/** What a field with this error (or none) carries; `messageId` names the message under it. */
export type ErrorProps = { accessibilityHint?: string; 'aria-invalid'?: boolean; 'aria-describedby'?: string };

export function errorProps(error: string | undefined, _messageId: string): ErrorProps {
  return { accessibilityHint: error };
}

/** A control other than a text field as a focus target: TalkBack's focus moves to it. */
export function controlTarget(node: View): Focusable {
  return { focus: () => AccessibilityInfo.sendAccessibilityEvent(node, 'focus') };
}

/** Takes the focus to the first field in error and says its message. */
export function revealError(target: Focusable | undefined, message: string): void {
  target?.focus();
  AccessibilityInfo.announceForAccessibility(message);
}
