/**
 * The app's two logging channels. Each call writes exactly one string so that a line
 * stays one entry in the console and in the developer log.
 */

/** A plain printed line: the console. */
export function printLine(text: string): void {
  console.log(text);
}

/** One entry in the developer log. */
export function devLog(text: string): void {
  console.debug(text);
}

/** The description of a failure, as it follows "Error: " or a log label. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) {
    const text = failure.message || failure.name;
    // fetch reports only "fetch failed"; the cause says what really happened (refused, reset, ...).
    const cause = (failure as { cause?: { message?: unknown } }).cause;
    const detail = typeof cause?.message === 'string' ? cause.message : '';
    return detail && detail !== text ? `${text} (${detail})` : text;
  }
  return String(failure);
}
