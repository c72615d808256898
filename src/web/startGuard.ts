import { Platform } from 'react-native';

/**
 * The app's side of a script in the web build's index.html (scripts/build-web.mjs) that says so
 * when the app cannot start.
 */

/** Set on the root element once the app has drawn. */
const STARTED_ATTRIBUTE = 'data-started';
/** The page's own message when the app could not start. */
const START_FAILURE_ID = 'start-failure';

function rootElement(): HTMLElement | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  return document.documentElement;
}

/** Tells the page that the app has drawn; a failure message shown meanwhile gives way to it. */
export function markStarted(): void {
  const root = rootElement();
  if (!root) return;
  root.setAttribute(STARTED_ATTRIBUTE, '');
  document.getElementById(START_FAILURE_ID)?.remove();
}
