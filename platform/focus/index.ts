// Phones move screen reader focus by themselves when a dialog or sheet closes.

/** Remembers the focused control; the returned function gives focus back to it (in the browser). */
export function rememberFocus(): () => void {
  return () => {};
}
