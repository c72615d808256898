import { Platform } from 'react-native';

/**
 * The app's side of two scripts in the web build's index.html (scripts/build-web.mjs): one looks
 * for a waiting new version before the app draws, and the other says so when the app cannot start.
 */

/** Set on the root element while the page looks for a waiting new version, or hands over to one. */
const UPDATE_ATTRIBUTE = 'data-update';
/** Set on the root element once the app has drawn. */
const STARTED_ATTRIBUTE = 'data-started';
/** The page's own message when the app could not start. */
const START_FAILURE_ID = 'start-failure';

function rootElement(): HTMLElement | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  return document.documentElement;
}

/**
 * Whether the app must not draw yet: a new version may be about to take over the page, which then
 * reloads, and the old app must not run against its files meanwhile. Never on native.
 */
export function startHeld(): boolean {
  return rootElement()?.hasAttribute(UPDATE_ATTRIBUTE) ?? false;
}

/** Resolves once the page lets the app draw (the page reloads instead when a new version takes over). */
export function whenStartReleased(): Promise<void> {
  const root = rootElement();
  if (!root || !startHeld()) return Promise.resolve();
  return new Promise((resolve) => {
    const watcher = new MutationObserver(() => {
      if (startHeld()) return;
      watcher.disconnect();
      resolve();
    });
    watcher.observe(root, { attributes: true, attributeFilter: [UPDATE_ATTRIBUTE] });
  });
}

/** Tells the page that the app has drawn; a failure message shown meanwhile gives way to it. */
export function markStarted(): void {
  const root = rootElement();
  if (!root) return;
  root.setAttribute(STARTED_ATTRIBUTE, '');
  document.getElementById(START_FAILURE_ID)?.remove();
}
