import { router, type Href } from 'expo-router';
// expo-router has no call that names the screen beneath; its store holds the navigation state, from
// the address before the navigation is ready and from every change after.
import { store } from 'expo-router/build/global-state/store';
import { useCallback, useEffect, useRef } from 'react';

type Route = { name: string; state?: NavigationState };
type NavigationState = { index?: number; routes: Route[] };

const focusedIndex = (state: NavigationState) => state.index ?? state.routes.length - 1;

/** A route's path from its route names: expo-router's root, groups and index routes add no segment. */
function pathOfNames(names: string[]): string {
  return `/${names.filter((name) => name !== '__root' && name !== 'index' && !/^\(.*\)$/.test(name)).join('/')}`;
}

function pathOf(href: Href): string {
  return typeof href === 'string' ? href.split(/[?#]/)[0] : href.pathname;
}

/** The names of `route` and of the screens it shows, down to the one drawn. */
function shownNames(route: Route | undefined): string[] {
  const names: string[] = [];
  for (; route; route = route.state && route.state.routes[focusedIndex(route.state)]) names.push(route.name);
  return names;
}

/**
 * The screen a back would show: its path, and whether it is the first of its stack (the one an
 * address puts beneath). Undefined when nothing is beneath, or before the router has a state.
 */
function screenBeneath(): { path: string; first: boolean } | undefined {
  let beneath: { path: string; first: boolean } | undefined;
  const above: string[] = [];
  // A back closes the focused screen of the deepest stack, on the way to it, that holds more than one.
  let state = store.state as NavigationState | undefined;
  while (state) {
    const index = focusedIndex(state);
    if (index > 0) {
      beneath = { path: pathOfNames([...above, ...shownNames(state.routes[index - 1])]), first: index === 1 };
    }
    above.push(state.routes[index].name);
    state = state.routes[index].state;
  }
  return beneath;
}

/**
 * Back to the screen beneath; where it is not the one the usual way in leaves there, to
 * `fallback`. A screen opened from an address or a reload has only its stack's first screen (My
 * Habits, the welcome screen) beneath: there the fallback replaces it, so that the first screen
 * stays beneath the fallback.
 */
export function goBack(fallback: Href) {
  const beneath = screenBeneath();
  const back = beneath ? !beneath.first || beneath.path === pathOf(fallback) : router.canGoBack();
  if (!back) router.replace(fallback);
  else if (router.canGoBack()) router.back();
  // A screen that leaves as it opens runs before the navigation is ready, when only this is queued.
  else router.dismiss();
}

/** `goBack` as a stable callback; the latest `fallback` is used when it runs. */
export function useGoBack(fallback: Href): () => void {
  const latest = useRef(fallback);
  useEffect(() => {
    latest.current = fallback;
  });
  return useCallback(() => goBack(latest.current), []);
}

/** Closes every screen and opens `href` alone, so that no back, in the app or the browser, returns. */
export async function dismissAllAndReplace(href: Href): Promise<void> {
  if (router.canDismiss()) router.dismissAll();
  router.replace(href);
}
