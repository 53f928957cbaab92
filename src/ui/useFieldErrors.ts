import { useEffect, useRef, useState } from 'react';

import { type Focusable, revealError } from './fieldErrors';

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/** The messages of the fields that fail their check, keyed as the fields are. */
export function errorsOf<K extends string, F extends { key: K }>(
  fields: readonly F[],
  check: (field: F) => string | undefined,
): FieldErrors<K> {
  const found: FieldErrors<K> = {};
  for (const field of fields) {
    const message = check(field);
    if (message !== undefined) found[field.key] = message;
  }
  return found;
}

/**
 * The messages shown under a form's fields since its last check. After a check that found some, the
 * first field in `order` with a message takes the focus and its message is said, once the messages
 * are drawn (so that the field is already described by its message when the focus comes).
 */
export function useFieldErrors<K extends string>(order: readonly K[]) {
  const [errors, setErrors] = useState<FieldErrors<K>>({});
  const targets = useRef(new Map<K, Focusable>());
  const pending = useRef<K>(undefined);

  useEffect(() => {
    const key = pending.current;
    if (key === undefined) return;
    pending.current = undefined;
    revealError(targets.current.get(key), errors[key] ?? '');
  });

  /** Where the focus goes when the field keyed `key` is the first in error. */
  const target = (key: K) => (node: Focusable | null) => {
    if (node) targets.current.set(key, node);
    else targets.current.delete(key);
  };

  /** Shows what the check found; true when nothing was. */
  const show = (found: FieldErrors<K>): boolean => {
    setErrors(found);
    pending.current = order.find((key) => found[key] !== undefined);
    return Object.values(found).every((message) => message === undefined);
  };
  return { errors, show, target };
}
