/**
 * Hands an error thrown by one listener or observer to the global error handler without
 * stopping the caller, so the others are still told and no change is left half made.
 */
export function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
