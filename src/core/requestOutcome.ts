// What a holder publishes once a request is answered: for a message answer, the answer and
// whether it succeeded or the failure's description, with their console lines; for a feed, the list.
import { describeFailure, printLine } from './log';
import type { Outcome } from './stateHolder';

/**
 * The backend's wording varies, so "success" anywhere counts, unless the message says the opposite
 * ("Registration unsuccessful", "Not successful").
 */
export function saysSuccess(message: string | undefined): boolean {
  const lower = message?.toLowerCase() ?? '';
  return lower.includes('success') && !lower.includes('unsuccess') && !lower.includes('not success');
}

/** The console lines of one request and the message shown when a refusal has none. */
export type RequestTexts = { success: string; refused: string; exception: string; fallback: string };

/**
 * The outcome of StateHolder.follow for an answer with a message, which succeeded
 * when it says so unless `succeeded` tells otherwise. `outcome` makes
 * the holder's record from the answer (none when the request failed), whether it succeeded, and
 * the message to show when it did not.
 */
export function requestOutcome<R extends { message?: string }, S>(
  texts: RequestTexts,
  outcome: (answer: R | undefined, ok: boolean, errorMessage?: string) => S,
  succeeded: (answer: R) => boolean = (answer) => saysSuccess(answer.message),
): Outcome<R, S> {
  return {
    settle: (answer) => {
      if (succeeded(answer)) {
        printLine(texts.success);
        return outcome(answer, true);
      }
      printLine(`${texts.refused}${answer.message ?? 'null'}`);
      return outcome(answer, false, answer.message ?? texts.fallback);
    },
    fail: (failure) => {
      const description = describeFailure(failure);
      printLine(texts.exception + description);
      return outcome(undefined, false, `Something went wrong: ${description}`);
    },
  };
}

/** The same for a feed: the list when it has items, else the empty-list message, or the failure's text. */
export function feedOutcome<Item, S>(
  emptyMessage: string,
  outcome: (list: Item[] | undefined, errorMessage?: string) => S,
): Outcome<Item[], S> {
  return {
    settle: (items) => (items.length > 0 ? outcome(items) : outcome(undefined, emptyMessage)),
    fail: (failure) => outcome(undefined, String(failure).replaceAll('Exception:', '').trim()),
  };
}
