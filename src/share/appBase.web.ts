/**
 * The address that a result page's link is built below: the app's own root. A `<base>` element
 * names the folder a build is served from; without one the app lives at the origin's root. The
 * page's own address is no base: it is a result's path already.
 */
export function appBase(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  return document.querySelector('base[href]')
    ? document.baseURI
    : new URL('/', document.baseURI).href;
}
