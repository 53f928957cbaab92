/**
 * For the async work a tap or a keyboard's submit key starts: whatever it fails to handle
 * itself goes to `onFailure`, so that no failure becomes an unhandled rejection.
 */
export function handleFailure(work: Promise<unknown>, onFailure: (failure: unknown) => void): void {
  work.catch(onFailure);
}
