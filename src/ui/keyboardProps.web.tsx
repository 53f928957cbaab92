/**
 * Props that give a text field the keyboard of its kind in a browser. An e-mail field must not
 * become an <input type="email">: the browser trims that input's value, so "   " or " a@b.co"
 * would reach the form's checks other than as typed. A text input that asks for the e-mail
 * keyboard keeps the value exactly.
 */
import { type KeyboardTypeOptions, TextInput as NativeTextInput } from 'react-native';
import type { TextInputProps } from 'react-native-paper';

type RenderProps = Parameters<NonNullable<TextInputProps['render']>>[0];

function renderEmailInput({ ref, ...props }: RenderProps) {
  return (
    <NativeTextInput
      {...props}
      ref={(node) => {
        ref(node);
        // react-native-web renders the input element itself; inputmode is not among the props it passes on.
        (node as unknown as HTMLInputElement | null)?.setAttribute('inputmode', 'email');
      }}
    />
  );
}

export function keyboardProps(
  keyboardType: KeyboardTypeOptions | undefined,
): Pick<TextInputProps, 'keyboardType' | 'render'> {
  return keyboardType === 'email-address' ? { keyboardType: 'default', render: renderEmailInput } : { keyboardType };
}
