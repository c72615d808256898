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

/** Resolves once every one of these faces is loaded, or could not be (the app then goes on). */
export function whenFacesLoaded(families: readonly string[]): Promise<void> {
  if (facesLoaded(families)) return Promise.resolve();
  return Promise.all(families.map((family) => document.fonts.load(probe(family)))).then(
    () => {},
    () => {},
  );
}
