/**
 * The app's one diagnostic log. Nothing here reaches the viewer: a failure is written at
 * error level, so that a device's console filtered to errors shows every one of them, and
 * a note that helps follow a road is written at info level.
 */
export const log = {
  error(message: string, ...details: unknown[]): void {
    console.error(message, ...details);
  },
  info(message: string, ...details: unknown[]): void {
    console.info(message, ...details);
  },
};

/**
 * A failure as text for the log. An HTTP error's message carries the address, never the
 * request's headers, so the API key stays out of the log; logging the error object itself
 * would not promise that.
 */
export function describeFailure(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    return String(failure.message);
  }
  return String(failure);
}
