import { router, type Href } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Back to the screen beneath; where nothing is beneath (the page was reloaded or opened from a
 * link), to `fallback`, the screen that would be beneath after the usual way in. Replacing keeps
 * the left screen out of the history.
 */
export function goBack(fallback: Href) {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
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
