import { Image, Platform } from 'react-native';

/**
 * The web build's index.html carries a static copy of the home page (scripts/build-web.mjs),
 * drawn while this script still loads and starts. It lies on top of the app's root and goes in
 * the same frame in which the app draws its own home page, so the two are never seen together.
 */
const PRERENDER_ID = 'prerender';

/** The longest the app waits for the copy's pictures before it draws without them. */
const PICTURE_WAIT_MS = 3000;

function prerenderElement(): HTMLElement | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  return document.getElementById(PRERENDER_ID);
}

/**
 * The copy's pictures, handed to the image cache as soon as this module loads, so that the app's
 * pictures are drawn in its first pass (an image component draws at once what the cache holds)
 * and nothing flickers when the copy goes. The same files: they load from memory. The cache
 * knows a picture by the address the bundle names it by, which the copy's `src` holds encoded.
 */
let cachedAlready = false;
const picturesCached: Promise<void> | null = (() => {
  const copy = prerenderElement();
  if (!copy) return null;
  const sources = Array.from(copy.getElementsByTagName('img'), (picture) =>
    decodeURI(picture.getAttribute('src') ?? ''),
  );
  const cached = Promise.all(sources.map((source) => Image.prefetch(source).catch(() => false)));
  const timeout = new Promise((resolve) => setTimeout(resolve, PICTURE_WAIT_MS));
  return Promise.race([cached, timeout]).then(() => {
    cachedAlready = true;
  });
})();

/** Whether the app must still wait for pictures before it draws (only under the static copy). */
export function waitsForPictures(): boolean {
  return picturesCached !== null && !cachedAlready;
}

/** Resolves once the copy's pictures are cached, or at once when there is no copy. */
export function whenPicturesCached(): Promise<void> {
  return picturesCached ?? Promise.resolve();
}

/** Takes the static copy away; the app calls this in the frame that first draws its pages. */
export function removePrerender(): void {
  prerenderElement()?.remove();
}
