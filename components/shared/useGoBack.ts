import { router, type Href } from 'expo-router';
// expo-router has no call that names the screen beneath; its store holds the navigation state, from
// the address before the navigation is ready and from every change after.
import { store } from 'expo-router/build/global-state/store';
import { useCallback, useEffect, useRef } from 'react';

type NavigationState = { index?: number; routes: { name: string; state?: NavigationState }[] };

/** A route's path from its route names: expo-router's root, groups and index routes add no segment. */
function pathOfNames(names: string[]): string {
  return `/${names.filter((name) => name !== '__root' && name !== 'index' && !/^\(.*\)$/.test(name)).join('/')}`;
}

function pathOf(href: Href): string {
  return typeof href === 'string' ? href.split(/[?#]/)[0] : href.pathname;
}

/**
 * The screen a back would show: its path, and whether it is the first of its stack (the one an
 * address puts beneath). Undefined when nothing is beneath, or before the router has a state.
 */
function screenBeneath(): { path: string; first: boolean } | undefined {
  let state = store.state as NavigationState | undefined;
  const names: string[] = [];
  let beneath: { names: string[]; first: boolean } | undefined;
  // A back closes the focused screen of the deepest stack, on the way to it, that holds more than one.
  while (state) {
    const index: number = state.index ?? state.routes.length - 1;
    if (index > 0) {
      let below: NavigationState['routes'][number] | undefined = state.routes[index - 1];
      const belowNames = [...names];
      // A stack beneath shows its own focused screen.
      while (below) {
        belowNames.push(below.name);
        const inner: NavigationState | undefined = below.state;
        below = inner?.routes[inner.index ?? inner.routes.length - 1];
      }
      beneath = { names: belowNames, first: index === 1 };
    }
    names.push(state.routes[index].name);
    state = state.routes[index].state;
  }
  return beneath && { path: pathOfNames(beneath.names), first: beneath.first };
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
