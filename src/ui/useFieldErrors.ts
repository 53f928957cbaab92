import { useState } from 'react';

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

/** The messages shown under a form's fields since its last check. */
export function useFieldErrors<K extends string>() {
  const [errors, setErrors] = useState<FieldErrors<K>>({});
  /** Shows what the check found; true when nothing was. */
  const show = (found: FieldErrors<K>): boolean => {
    setErrors(found);
    return Object.values(found).every((message) => message === undefined);
  };
  return { errors, show };
}
