/**
 * In the browser the list's status line speaks the move; the buttons pressed are drawn anew at
 * the row's new place, so focus follows it there once they are.
 */
export function announceMove(_message: string, refocus?: () => void) {
  if (refocus) requestAnimationFrame(refocus);
}
