// What the web build's index.html (its programs in scripts/web/, scripts/homeCopy.ts) and the app
// (startup.web.ts) meet at before the app has drawn, and what the benchmark watches: the ids of
// the page's own elements and the attributes they set. Free of imports, so the scripts read it too.

/** The element that the app is rendered into. */
export const rootId = 'root';

/** The prerendered HTML that index.html paints first, which the app takes away. */
export const prerenderedId = 'prerender';

/** Marks the home page's prerendered HTML, which index.html shows at the home address alone. */
export const prerenderedHomeAttribute = 'data-home';

/**
 * Set on the prerendered HTML by a tap on one of its controls before the app was up: which
 * control, as `index label` (its place among the controls of its name shown, then its name).
 */
export const tappedControlAttribute = 'data-tapped-control';

/** The controls of the app's web pages (TapTarget's mark) and their fields, prerendered or not. */
export const controlSelector = '[data-tap], input, textarea';

/** The page's notice of a new version, empty until one is ready. */
export const updateNoticeId = 'update-notice';

/** The page's own message when the app could not start. */
export const startFailureId = 'start-failure';

/** Set on the document's root element while the page looks for a new version, or hands over. */
export const updateAttribute = 'data-update';

/** Set on the document's root element once the app has drawn. */
export const startedAttribute = 'data-started';
