/** Props that give a text field the keyboard of its kind; on a phone that is the keyboard type itself. */
import type { KeyboardTypeOptions } from 'react-native';
import type { TextInputProps } from 'react-native-paper';

export function keyboardProps(
  keyboardType: KeyboardTypeOptions | undefined,
): Pick<TextInputProps, 'keyboardType' | 'render'> {
  return { keyboardType };
}
