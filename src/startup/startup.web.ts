// The web's start-up: what the app reads and waits for before its first frame, the prerendered
// HTML of the home page that index.html paints meanwhile (scripts/build-web.mjs), and the pages
// preloaded in idle time. The native form is startup.ts.
import type { Metrics } from 'react-native-safe-area-context';

import {
  rootId,
  startedAttribute,
  startFailureId,
  prerenderedId,
  tappedControlAttribute,
  controlSelector,
  updateAttribute,
} from './contract';
import type { Size } from './startup';

export type { Size } from './startup';

/**
 * The size that the root view's first `onLayout` will report, read before anything is drawn.
 * The root view fills the page's root element, and `onLayout` on the web reports the
 * element's whole-pixel offset size, so the same numbers are read here.
 */
export function firstLayoutSize(): Size | null {
  if (typeof document === 'undefined') return null;
  const root = document.getElementById(rootId);
  const width = root ? root.offsetWidth : document.documentElement.clientWidth;
  const height = root ? root.offsetHeight : document.documentElement.clientHeight;
  return width > 0 && height > 0 ? { width, height } : null;
}

/**
 * The page's safe-area insets and frame, read at once, so that the safe-area provider draws its
 * children in the first pass instead of after an effect has measured them. The provider still
 * measures them itself afterwards and changes nothing when they match.
 */
export function firstSafeAreaMetrics(): Metrics | undefined {
  if (typeof document === 'undefined') return undefined;
  // The same probe the provider uses: the browser's safe-area insets as padding.
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) ' +
    'env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}

const probe = (family: string) => `16px "${family}"`;

/**
 * Whether the browser has every one of these faces loaded and ready to draw. The web build
 * declares the app's faces in index.html, so this can already be true before the app starts;
 * a face the page does not declare counts as ready here (the font loader then declares and waits
 * for it).
 */
export function facesLoaded(families: readonly string[]): boolean {
  if (typeof document === 'undefined' || !document.fonts) return true;
  return families.every((family) => document.fonts.check(probe(family)));
}

/**
 * Declares each face that the page does not declare yet, from its file, in the form index.html
 * declares them in (`swap`). The web build's index.html declares both of the app's faces
 * (scripts/build-web.mjs), and its script asks for them before the app's runs; a page without
 * those declarations (the development server's) gets them here.
 */
export function declareFaces(files: Readonly<Record<string, unknown>>): void {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') return;
  // (the browser's font set is set-like; the DOM types leave out its `add`)
  const fonts = document.fonts as FontFaceSet & { add(face: FontFace): void };
  const declared = new Set<string>();
  fonts.forEach((face) => declared.add(face.family.replace(/^["']|["']$/g, '')));
  for (const [family, file] of Object.entries(files)) {
    if (!declared.has(family))
      fonts.add(new FontFace(family, `url(${JSON.stringify(file)})`, { display: 'swap' }));
  }
}

/**
 * Resolves once every one of these faces is loaded, could not be, or `limit` ms have gone by: a
 * file that never arrives must not keep the app from drawing. The text is then drawn in the
 * style's fallback face, and the browser swaps the face in when it arrives.
 */
export function whenFacesLoaded(families: readonly string[], limit: number): Promise<void> {
  if (facesLoaded(families)) return Promise.resolve();
  const loaded = Promise.all(families.map((family) => document.fonts.load(probe(family))));
  const late = new Promise((resolve) => setTimeout(resolve, limit));
  return Promise.race([loaded, late]).then(
    () => {},
    () => {},
  );
}

/** The longest the prerendered HTML stays over the app for the page of an early tap. */
const EARLY_TAP_WAIT_MS = 2000;
/** The longest a page's prerendered HTML stays over the app while its chunk is on its way. */
const CHUNK_WAIT_MS = 3000;

/**
 * The web build's pages start with prerendered HTML (index.html's for the home page, the
 * prerendered file of any other page), drawn while this script still loads and starts. It lies on
 * top of the app's root and goes in the frame in which the app draws the same page, so the two
 * are never seen together.
 */
function prerenderElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.getElementById(prerenderedId);
}

/** Whether the app has drawn its first pages (the prerendered HTML may go). */
let drawn = false;
/** Pages shown whose chunk is still on its way: the prerendered HTML stays until they are drawn. */
let holds = 0;
/**
 * A tap on the prerendered HTML before the app was up: its script keeps the tap there (and shows
 * the control pressed) instead of following it. The app carries it out once, and the prerendered
 * HTML stays until the page that it opens is drawn, so the page below never shows in between.
 */
let carrying = false;

/** The prerendered HTML goes, unless a page is still on its way or a tap is being carried out. */
function settle(): void {
  const prerendered = prerenderElement();
  if (!prerendered || !drawn || holds > 0 || carrying) return;
  const tapped = prerendered.getAttribute(tappedControlAttribute);
  if (tapped === null) return prerendered.remove();
  prerendered.removeAttribute(tappedControlAttribute);
  carrying = true;
  // Once the web's address handling has written the page's own entry, so that a push gets an
  // entry of its own above it, as a tap on the app's page would.
  setTimeout(() => carryOutTap(tapped));
}

/** Takes the prerendered HTML away; the app calls this in the frame that first draws its pages. */
export function removePrerendered(): void {
  drawn = true;
  settle();
}

/**
 * Keeps the prerendered HTML of the page shown on top while the page's chunk is on its way (its
 * frame is all the app can draw meanwhile); CHUNK_WAIT_MS at most. Returns the release, called as
 * the page is drawn.
 */
export function holdPrerendered(): () => void {
  if (!prerenderElement()) return () => {};
  holds += 1;
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    clearTimeout(timer);
    holds -= 1;
    settle();
  };
  const timer = setTimeout(release, CHUNK_WAIT_MS);
  return release;
}

/** A control's name, as the prerendered HTML's script reads it too. */
const nameOf = (control: Element) =>
  control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';

/**
 * The control tapped on the prerendered HTML, found again on the app's page: `index label`, its
 * place among the controls of its name shown, and its name (the app's page may show more controls
 * than its prerendered HTML: a top bar's button that the page gives it as it is drawn).
 */
function controlTapped(tapped: string): HTMLElement | undefined {
  const space = tapped.indexOf(' ');
  const label = tapped.slice(space + 1);
  return Array.from(
    document.querySelectorAll<HTMLElement>(`#${rootId} :is(${controlSelector})`),
  ).filter((control) => control.getClientRects().length > 0 && nameOf(control) === label)[
    Number(tapped.slice(0, space))
  ];
}

/**
 * A tap on a control of the prerendered HTML, carried out on the same control of the app's page,
 * which lies under it; a control that the page does not show is no other's, and the tap is
 * dropped. The prerendered HTML stays until the page that the tap opens is drawn (a tap that
 * opens none, a menu or a dialog, has drawn by the frame after next).
 */
function carryOutTap(tapped: string): void {
  const control = controlTapped(tapped);
  const done = () => {
    if (!carrying) return;
    carrying = false;
    settle();
  };
  if (!control) return done();
  // A field tapped takes the focus, as it would have.
  if (control.matches('input, textarea')) {
    control.focus();
    return done();
  }
  // Should the page never come, the prerendered HTML must not stay over the app.
  setTimeout(releasePrerendered, EARLY_TAP_WAIT_MS);
  control.click();
  requestAnimationFrame(() => requestAnimationFrame(done));
}

/** Takes the prerendered HTML away even while it stays for an early tap or a page's chunk. */
export function releasePrerendered(): void {
  carrying = false;
  prerenderElement()?.remove();
}

/** A page has been drawn on top of the stack: the prerendered HTML goes if it stayed for a tap. */
export function pageShown(routeName: string): void {
  if (!carrying || routeName === 'main') return;
  carrying = false;
  settle();
}

/** The web preloads the pages that a page's taps open while the user reads it (see usePreload). */
export const preloadsPages: boolean = true;

/** Runs the task in the browser's next idle time (or soon, without `requestIdleCallback`). */
export const whenIdle: (task: () => void) => () => void =
  typeof requestIdleCallback === 'function'
    ? (task) => {
        const handle = requestIdleCallback(task, { timeout: 2000 });
        return () => cancelIdleCallback(handle);
      }
    : (task) => {
        const handle = setTimeout(task, 200);
        return () => clearTimeout(handle);
      };

/**
 * The app's side of two programs in the web build's index.html (scripts/web/updates.ts and
 * scripts/web/startWatch.ts): one looks for a waiting new version before the app draws, and the
 * other says so when the app cannot start.
 */

function rootElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.documentElement;
}

/**
 * Whether the app must not draw yet: a new version may be about to take over the page, which then
 * reloads, and the old app must not run against its files meanwhile.
 */
export function startHeld(): boolean {
  return rootElement()?.hasAttribute(updateAttribute) ?? false;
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
    watcher.observe(root, { attributes: true, attributeFilter: [updateAttribute] });
  });
}

/** Tells the page that the app has drawn; a failure message shown meanwhile gives way to it. */
export function markStarted(): void {
  const root = rootElement();
  if (!root) return;
  root.setAttribute(startedAttribute, '');
  document.getElementById(startFailureId)?.remove();
}

/** The web fetches a chunk when it is first wanted (see lazyChunk). */
export const loadsChunksAtStart: boolean = false;
