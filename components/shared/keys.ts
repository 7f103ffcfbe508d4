/** The part of a browser key event that the controls read. */
export type WebKeyEvent = {
  key: string;
  repeat: boolean;
  shiftKey: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  preventDefault: () => void;
  stopPropagation: () => void;
};

export function isSpace(event: WebKeyEvent) {
  return event.key === ' ' || event.key === 'Spacebar';
}

/**
 * Space presses a checkbox, radio or switch. react-native-web presses only buttons with it, and
 * Enter everything. Returns whether the key was Space.
 */
export function pressOnSpace(event: WebKeyEvent, press: () => void): boolean {
  if (!isSpace(event)) return false;
  // Space would scroll the page as well.
  event.preventDefault();
  if (!event.repeat) press();
  return true;
}

/** Where an arrow, Home or End key moves within a group laid out in a row or a column. */
export function arrowMove(event: WebKeyEvent): -1 | 1 | 'first' | 'last' | null {
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  switch (event.key) {
    case 'ArrowLeft':
    case 'ArrowUp':
      return -1;
    case 'ArrowRight':
    case 'ArrowDown':
      return 1;
    case 'Home':
      return 'first';
    case 'End':
      return 'last';
    default:
      return null;
  }
}

/** Shift+F10 and the context-menu key, the keyboard's long press. */
export function isContextMenuKey(event: WebKeyEvent) {
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
}
