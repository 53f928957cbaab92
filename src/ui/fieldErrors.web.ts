/**
 * How a field in error is heard in a browser: marked invalid and described by the message under it,
 * which a screen reader reads when the focus comes to the field.
 */
import type { View } from 'react-native';

import type { ErrorProps, Focusable } from './fieldErrors';

export type { ErrorProps, Focusable };

export function errorProps(error: string | undefined, messageId: string): ErrorProps {
  return error === undefined ? {} : { 'aria-invalid': true, 'aria-describedby': messageId };
}

/** The element itself takes the focus. */
export function controlTarget(node: View): Focusable {
  return node;
}

/** The message is read with the field it describes; react-native-web has no announcement to make. */
export function revealError(target: Focusable | undefined): void {
  target?.focus();
}
