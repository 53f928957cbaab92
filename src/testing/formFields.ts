/** A form's field found by its label, as its tests name it. */
export function fieldLabelled<F extends { label: string }>(fields: readonly F[], label: string): F {
  const field = fields.find((candidate) => candidate.label === label);
  if (!field) throw new Error(`no field labelled ${label}`);
  return field;
}
