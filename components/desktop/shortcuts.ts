/** The keys home answers on a wide window, as the shortcuts dialog lists them. */
export const HOME_SHORTCUTS: readonly [keys: string, action: string][] = [
  ['↑ or k', 'Previous habit'],
  ['↓ or j', 'Next habit'],
  ['Space or x', 'Tick the habit, or take the tick back'],
  ['Enter', "Open the habit's details"],
  ['n', 'New habit'],
  ['t', 'Today'],
  ['?', 'This list'],
];

export const SHORTCUTS_TITLE = 'Keyboard shortcuts';

export function shortcutsText(): string {
  return HOME_SHORTCUTS.map(([keys, action]) => `${keys}: ${action}`).join('\n');
}
