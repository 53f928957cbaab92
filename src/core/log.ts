/**
 * The app's two logging channels. Each call writes exactly one string so that a line
 * stays one entry in the console and in the developer log.
 */

/** Whether this is a release build, read at each call (tests switch it). */
export function isReleaseBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && !__DEV__;
}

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
  if (failure instanceof Error) return withCause(failure.message || failure.name, failure);
  return String(failure);
}

/** The text form of a failure ("TypeError: fetch failed"), with its cause as describeFailure adds it. */
export function failureTextForm(failure: unknown): string {
  return failure instanceof Error ? withCause(String(failure), failure) : String(failure);
}

// fetch reports only "fetch failed" or "terminated"; the cause says what really happened (refused, reset, ...).
function withCause(text: string, failure: Error): string {
  const cause = (failure as { cause?: { message?: unknown } }).cause;
  const detail = typeof cause?.message === 'string' ? cause.message : '';
  return detail && !text.endsWith(detail) ? `${text} (${detail})` : text;
}
