/**
 * Remembers the focused control; the returned function gives focus back to it, if it is still on
 * screen. A dialog or menu calls it as it opens and the function as it closes. After a choice that
 * led to another screen the control is hidden, and that screen places focus itself.
 */
export function rememberFocus(): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  return () => {
    if (opener?.isConnected && opener.checkVisibility?.() !== false) opener.focus({ preventScroll: true });
  };
}
