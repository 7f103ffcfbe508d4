import { onboardingStore } from '@/store';
import { todayKey } from '@/utils/dates';
import { screenBeneath, startScreen } from '@/utils/routeParams';

// Addresses put into the browser's history beneath a screen opened straight from an address,
// lowest first, the opened screen last.
let putBeneath: string[] = [];

const here = () => window.location.pathname + window.location.search;

// A Map, as the names come from the address: on a plain object "__proto__" would reach its prototype.
function paramsOf(search: string): Record<string, string | string[]> {
  const params = new Map<string, string | string[]>();
  for (const [key, value] of new URLSearchParams(search)) {
    const before = params.get(key);
    params.set(key, before === undefined ? value : [...(Array.isArray(before) ? before : [before]), value]);
  }
  return Object.fromEntries(params);
}

/**
 * Settles the address the page opened at, before the router reads it. "/" becomes the start
 * screen. A screen opened from a pasted or followed address has nothing beneath it, so the
 * browser's back would leave the app; the screens the usual way in passes through are put into
 * the history beneath it, so that back, in the app or in the browser, leads through them.
 */
export function putScreensBeneathOnLoad(): void {
  if (typeof window === 'undefined') return;
  // The router marks each entry it writes; a reload or a step back into the app finds its own
  // entry, with the ones beneath as they were. Only an entry the app never wrote is opened afresh.
  if (window.history.state !== null) return;
  const onboarding = onboardingStore.getState();
  // The app's own address opens its start screen: named before the router reads the address,
  // the first draw needs no redirect.
  if (window.location.pathname === '/') {
    window.history.replaceState(null, '', startScreen(onboarding) + window.location.search + window.location.hash);
    return;
  }
  const context = { today: todayKey(), hasSetupComplete: onboarding.hasSetupComplete };
  const chain = [here()];
  for (let url = new URL(window.location.href); chain.length < 5;) {
    const beneath = screenBeneath(url.pathname, paramsOf(url.search), context);
    if (beneath === null) break;
    chain.unshift(beneath);
    url = new URL(beneath, window.location.origin);
  }
  if (chain.length < 2) return;
  const opened = window.location.href;
  window.history.replaceState(null, '', chain[0]);
  for (const address of chain.slice(1, -1)) window.history.pushState(null, '', address);
  window.history.pushState(null, '', opened);
  putBeneath = chain;
}

/** Steps back in the browser's history where the screen beneath was put there on load. */
export function backThroughScreensBeneath(): boolean {
  if (putBeneath.indexOf(here()) <= 0) return false;
  window.history.back();
  return true;
}

/**
 * Steps the browser's history down to the lowest screen put beneath on load, so that a fresh
 * screen replacing it leaves none of them behind for the browser's back to return to.
 */
export function leaveScreensBeneath(): Promise<void> {
  const steps = putBeneath.indexOf(here());
  putBeneath = [];
  if (steps <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    window.history.go(-steps);
  });
}
