/** The message with which every share sheet rejects when the user closes it without sharing. */
export const NOT_SHARED = 'User did not share';

/**
 * Whether a failed share only means that the user closed the sheet without sharing: the phone's
 * sheet rejects with the message above, the browser's with an AbortError.
 */
export function isShareDismissed(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && message.includes(NOT_SHARED));
}
