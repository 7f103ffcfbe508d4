/** The message with which every share sheet rejects when the user closes it without sharing. */
export const NOT_SHARED = 'User did not share';

/** Whether a share or save sheet failed only because the user closed it without sharing. */
export function isShareDismissed(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { message, name } = error as { message?: unknown; name?: unknown };
  // react-native-share rejects with the message above; the browser's share rejects with AbortError.
  return name === 'AbortError' || (typeof message === 'string' && message.includes(NOT_SHARED));
}
