import { Platform } from 'react-native';

const probe = (family: string) => `16px "${family}"`;

/**
 * Whether the browser has every one of these faces loaded and ready to draw. The web build
 * declares the app's faces in index.html, so this can already be true before the app starts;
 * a face the page does not declare counts as ready here (the font loader then declares and waits
 * for it). Always true on native, where the font loader alone decides.
 */
export function facesLoaded(families: readonly string[]): boolean {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || !document.fonts) return true;
  return families.every((family) => document.fonts.check(probe(family)));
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
