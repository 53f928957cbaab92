/**
 * A text pasted at the end of a field, as Android hands it over. React Native turns a field's
 * maxLength into an InputFilter.LengthFilter in the native field (ReactTextInputManager.kt,
 * setMaxLength), which keeps only as much of the pasted text as fits before JavaScript sees it.
 */
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export function pasteAsAndroid(field: ReactTestInstance, pasted: string): void {
  const current = String(field.props.value ?? '');
  const maxLength = field.props.maxLength as number | undefined;
  // LengthFilter.filter: the room left beside the text already there.
  const room = maxLength === undefined ? pasted.length : Math.max(0, maxLength - current.length);
  fireEvent.changeText(field, current + pasted.slice(0, room));
}
