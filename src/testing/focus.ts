/**
 * Which text field the app asked for the keyboard focus. Under Jest every text field is React
 * Native's stand-in, whose `focus` is one mock shared by all of them; the field it was called on
 * is the call's `this`.
 */
import { TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export function watchFocus() {
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  focus.mockClear();
  return {
    /** Whether the last focus asked for went to the field drawn as `host` (as found by its label). */
    lastWentTo(host: ReactTestInstance): boolean {
      const last = focus.mock.contexts.at(-1);
      return last !== undefined && host.parent?.instance === last;
    },
    calls: () => focus.mock.calls.length,
  };
}
