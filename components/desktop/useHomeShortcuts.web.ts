import { router } from 'expo-router';
import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { alerts } from '@/platform/alerts';
import { SHORTCUTS_TITLE, shortcutsText } from '@/components/desktop/shortcuts';

function isTyping(element: Element | null) {
  return (
    element instanceof HTMLElement && (element.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(element.tagName))
  );
}

/** Each home row's keyboard stop: its tick box, or the details button of a row not due that day. */
function rowStops(pane: HTMLElement): HTMLElement[] {
  return Array.from(pane.querySelectorAll<HTMLElement>('[data-testid="habit-row"]')).flatMap((row) => {
    const stop =
      row.querySelector<HTMLElement>('[role="checkbox"]') ??
      row.querySelector<HTMLElement>('[aria-label^="View details of "]');
    return stop ? [stop] : [];
  });
}

function rowOf(element: Element | null) {
  return element?.closest<HTMLElement>('[data-testid="habit-row"]') ?? null;
}

/**
 * Home's keyboard shortcuts, while `active` (the two panes): they answer when focus is in the list
 * pane or nowhere, never while a field, a menu or a dialog has it. Returns the ref of the pane.
 */
export function useHomeShortcuts(active: boolean): RefObject<View | null> {
  const paneRef = useRef<View>(null);

  // Attached with the pane itself, so that no key pressed once the list shows is missed.
  useLayoutEffect(() => {
    if (!active) return;
    const handle = (event: KeyboardEvent) => {
      const pane = paneRef.current as unknown as HTMLElement | null;
      if (!pane || event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      const focused = document.activeElement;
      const inPane = focused === null || focused === document.body || pane.contains(focused);
      if (!inPane || isTyping(focused) || document.querySelector('[aria-modal="true"]')) return;

      const stops = rowStops(pane);
      const row = rowOf(focused);
      const at = row ? stops.findIndex((stop) => rowOf(stop) === row) : -1;
      const act = (action: () => void) => {
        event.preventDefault();
        event.stopPropagation();
        action();
      };
      const move = (step: 1 | -1) => {
        if (stops.length === 0) return;
        const next =
          at === -1 ? (step === 1 ? 0 : stops.length - 1) : Math.min(Math.max(at + step, 0), stops.length - 1);
        stops[next].focus();
        stops[next].scrollIntoView({ block: 'nearest' });
      };

      // The arrows are the day strip's own while a day has focus.
      const arrowsFree = row !== null || focused === null || focused === document.body;
      switch (event.key) {
        case 'ArrowDown':
          return arrowsFree ? act(() => move(1)) : undefined;
        case 'ArrowUp':
          return arrowsFree ? act(() => move(-1)) : undefined;
        case 'j':
          return act(() => move(1));
        case 'k':
          return act(() => move(-1));
        case 'x':
        case ' ': {
          const box = row?.querySelector<HTMLElement>('[role="checkbox"]');
          // Space on the tick box itself is the box's own; x ticks from anywhere in the row.
          if (!box || (event.key === ' ' && focused === box)) return;
          return act(() => box.click());
        }
        case 'Enter': {
          const details = row?.querySelector<HTMLElement>('[aria-label^="View details of "]');
          // On the details button itself, Enter is the button's own.
          if (!details || focused === details) return;
          return act(() => details.click());
        }
        case 'n':
          return act(() => router.push('/habit/select'));
        case 't': {
          const today = pane.querySelector<HTMLElement>('[role="button"][aria-label="Today"]');
          return act(() => today?.click());
        }
        case '?':
          return act(() => alerts.alert(SHORTCUTS_TITLE, shortcutsText(), [{ text: 'Close' }]));
      }
    };
    // Before the focused control's own handling: Enter opens a row here rather than ticking it.
    document.addEventListener('keydown', handle, true);
    return () => document.removeEventListener('keydown', handle, true);
  }, [active]);

  return paneRef;
}
