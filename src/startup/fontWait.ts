// Import-free: read by the app and by the web build's prerendered HTML of the home page
// (scripts/homeCopy.ts), so that every page waits on a font for the same time.

/**
 * The longest anything is held back for a Lato file: after that the texts are drawn in the
 * fallback face, and they take Lato (fitted again) when it comes.
 */
export const FONT_WAIT_MS = 1000;
