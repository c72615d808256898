/**
 * How the website page meets the history of the browser tab around the app. A phone has no
 * such history: every removal is a back request of our own, and the page stack closes pages.
 */

/** Whether the stack change under way comes from the browser's own back or forward button. */
export function isHistoryTraversal(): boolean {
  return false;
}

/** Notes a website page as it is shown. */
export function noteWebsitePage(_routeKey: string): void {}

/**
 * Closes the website page through the tab's history when it has an entry of the app's own
 * below it; false when the page stack must close it instead.
 */
export function closeThroughHistory(_routeKey: string): boolean {
  return false;
}
