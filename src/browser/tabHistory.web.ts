import { stateForPath } from '../navigation/linking';

// A `popstate` reaches the navigation library's own listener, which removes pages at once; the
// flag is raised before it (capture runs first) and lowered once the event is over.
let traversing = false;

const launchedOnWebsite =
  typeof window !== 'undefined' &&
  stateForPath(window.location.pathname).routes.some((route) => route.name === 'webViewPage');
let firstWebsitePage: string | undefined;

if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    () => {
      traversing = true;
      setTimeout(() => {
        traversing = false;
      }, 0);
    },
    true,
  );
}

/** A removal made by the browser's back or forward button cannot be cancelled. */
export function isHistoryTraversal(): boolean {
  return traversing;
}

/** The first website page of a tab opened at /website is the one that its address restored. */
export function noteWebsitePage(routeKey: string): void {
  firstWebsitePage ??= routeKey;
}

/**
 * A website page pushed in this tab closes with the tab's own back, so that the browser's
 * joint history steps the frame first and the address bar always matches the page shown; the
 * resulting `popstate` closes the page. A page restored from its address (a bookmark, a new tab)
 * has no entry of the app below it, so the page stack closes it, back to the home page.
 */
export function closeThroughHistory(routeKey: string): boolean {
  if (launchedOnWebsite && routeKey === firstWebsitePage) return false;
  window.history.back();
  return true;
}
