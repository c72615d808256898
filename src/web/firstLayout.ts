import { Platform } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The element that the web build renders the app into (see index.html). */
const ROOT_ID = 'root';

/**
 * The size that the root view's first `onLayout` will report, read before anything is drawn.
 * The root view fills the page's root element, and `onLayout` on the web reports the
 * element's whole-pixel offset size, so the same numbers are read here. Native waits for its
 * first layout instead, so there is nothing to read: null.
 */
export function firstLayoutSize(): Size | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  const root = document.getElementById(ROOT_ID);
  const width = root ? root.offsetWidth : document.documentElement.clientWidth;
  const height = root ? root.offsetHeight : document.documentElement.clientHeight;
  return width > 0 && height > 0 ? { width, height } : null;
}

/**
 * The page's safe-area insets and frame, read at once, so that the safe-area provider draws its
 * children in the first pass instead of after an effect has measured them. The provider still
 * measures them itself afterwards and changes nothing when they match. Undefined on native,
 * where the provider waits for the real insets.
 */
export function firstSafeAreaMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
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
