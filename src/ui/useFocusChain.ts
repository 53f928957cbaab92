import { useRef } from 'react';
import { Platform, type TextInputProps } from 'react-native';

import { focusNextControl } from './modalLayers';

type Focusable = { focus(): void };

/** What a text field in a chain takes: its handle, and what its keyboard's action key does. */
export type ChainLink = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'> & {
  ref: (field: Focusable | null) => void;
  /** react-native-web reads this older prop, not submitBehavior. */
  blurOnSubmit?: boolean;
};

/**
 * The keyboard's action key moves from each field to the next ("Next"); the last field's key runs
 * `onLast` if given, and otherwise closes the keyboard as a single-line field does by default.
 * Without 'submit' React Native would blur a single-line field on its action key and the keyboard
 * would close between the fields. In a browser a field that lets go leaves focus on the page itself:
 * there the last field keeps it while `onLast` runs (its outcome takes it), and without `onLast`
 * Enter moves on to the next control, as Tab does.
 */
export function useFocusChain<K extends string>(order: readonly K[], onLast?: () => void): (key: K) => ChainLink {
  const fields = useRef(new Map<K, Focusable>());
  return (key) => {
    const ref = (field: Focusable | null) => {
      if (field) fields.current.set(key, field);
      else fields.current.delete(key);
    };
    const next = order[order.indexOf(key) + 1];
    if (next === undefined) {
      if (Platform.OS !== 'web') return { ref, onSubmitEditing: onLast };
      return onLast
        ? { ref, onSubmitEditing: onLast, blurOnSubmit: false }
        : { ref, onSubmitEditing: focusNextControl };
    }
    return {
      ref,
      returnKeyType: 'next',
      submitBehavior: 'submit',
      onSubmitEditing: () => fields.current.get(next)?.focus(),
    };
  };
}
