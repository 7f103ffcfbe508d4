import { useEffect, useRef } from 'react';

const APP_NAME = 'Tallybloom';

const SCREEN_TITLES: Record<string, string> = {
  '/onboarding': 'Welcome',
  '/onboarding/questionnaire': 'Questionnaire',
  '/onboarding/complete': 'Start Tracking Habits',
  '/home': 'My Habits',
  '/settings': 'Settings',
  '/statistics': 'Statistics',
  '/reorder': 'Reorder habits',
  '/backups': 'Backups',
  '/archived': 'Archived habits',
  '/habit/select': 'New Habit',
  '/habit/create': 'New Habit',
  '/habit/edit': 'Edit Habit',
  '/habit/detail': 'Habit Details',
};

export function documentTitleFor(pathname: string) {
  const screen = SCREEN_TITLES[pathname];
  return screen ? `${screen} · ${APP_NAME}` : APP_NAME;
}

function isShown(element: Element) {
  return element.checkVisibility() && !element.closest('[inert], [aria-hidden="true"]');
}

/**
 * Names the document after the screen and, on every change of screen after the first, moves focus
 * to the new screen's heading, unless the screen has placed focus on a control of its own.
 */
export function useScreenFocus(pathname: string) {
  const firstScreen = useRef(true);
  useEffect(() => {
    // The index route only redirects.
    if (pathname === '/') return;
    document.title = documentTitleFor(pathname);
    if (firstScreen.current) {
      firstScreen.current = false;
      return;
    }
    // The new screen is drawn, and the old one hidden, by the time of the next frame.
    const frame = requestAnimationFrame(() => {
      const active = document.activeElement;
      if (active && active !== document.body && isShown(active)) return;
      const heading = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2')).find(isShown);
      if (!heading) return;
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [pathname]);
}
