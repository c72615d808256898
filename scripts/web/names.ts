// What the page's own programs, the service worker and the build script call the same things.
// Free of imports, so that each of them reads it.

/** The service worker's file, at the root of the build. */
export const serviceWorkerFile = 'sw.js';

/** The message a waiting worker answers with whether the asking page is the only one open. */
export const takeOverIfAlone = 'SKIP_WAITING_IF_ALONE';

/** The message by which a page that no worker controls asks the active one to take it. */
export const takeMe = 'CLAIM';

/** The message by which the page's offer lets a waiting worker take over (Workbox's own). */
export const skipWaiting = 'SKIP_WAITING';

/** The worker's runtime cache: files of the app that are not in its own build's list. */
export const filesCache = 'grivora-files';

/** The longest the app's start is held while the page looks for a waiting new version. */
export const updateCheckMs = 3000;
/** How long a reload into a new worker may go unanswered before it is made again. */
export const reloadAgainMs = 5000;
