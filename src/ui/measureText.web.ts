import type { TextStyle } from 'react-native';

import { fixedTypeScale } from '../theme/tokens';
import type { TextSize } from './measureText';

export type { TextSize } from './measureText';

/** The web knows a text's size before it is drawn: FitText draws it scaled in the first pass. */
export const measuresAhead: boolean = true;

/** The text properties that change how large a text is drawn. */
const SIZING = [
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontVariant',
  'letterSpacing',
  'lineHeight',
  'textTransform',
] as const;

const px = (value: number | string | undefined) =>
  typeof value === 'number' ? `${value}px` : (value ?? '');

/** React Native Web's text face when a style names none. */
const DEFAULT_FAMILY =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const DEFAULT_SIZE = fixedTypeScale.label;

/** The CSS font of a style, as the font-loading API names it. */
function fontOf(style: TextStyle): string {
  const family = style.fontFamily ?? DEFAULT_FAMILY;
  const quoted = /["',]/.test(family) ? family : `"${family}"`;
  return [style.fontStyle, style.fontWeight, px(style.fontSize ?? DEFAULT_SIZE), quoted]
    .filter((part) => part !== undefined && part !== '')
    .join(' ');
}

const CACHE_LIMIT = 200;
const sizes = new Map<string, TextSize>();
let probe: HTMLElement | null = null;

/**
 * The natural size of a text block on the web, in fractional pixels, as the browser lays it out
 * without wrapping: measured on a hidden element of its own, laid out like a React Native text
 * (pre-wrapped, so its line breaks stand) in the same font. It is read while a page renders,
 * before the new page is in the document, so the browser lays out this one element rather than
 * the page, and the page needs no second pass. Sizes in a loaded font are kept.
 */
export function measureText(text: string, style: TextStyle): TextSize | null {
  if (typeof document === 'undefined') return null;
  const values = SIZING.map((name) => {
    const value = style[name];
    return Array.isArray(value) ? value.join(' ') : value;
  });
  const key = JSON.stringify([text, values]);
  const known = sizes.get(key);
  if (known) return known;

  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:absolute;left:0;top:0;width:max-content;visibility:hidden;pointer-events:none;' +
      'white-space:pre-wrap;overflow-wrap:break-word;margin:0;padding:0;border:0;';
  }
  if (!probe.isConnected) document.body.appendChild(probe);
  const { style: css } = probe;
  // Every property set, so that nothing is inherited from the page.
  css.fontFamily = style.fontFamily ?? DEFAULT_FAMILY;
  css.fontSize = px(style.fontSize ?? DEFAULT_SIZE);
  css.fontStyle = style.fontStyle ?? 'normal';
  css.fontWeight = String(style.fontWeight ?? 'normal');
  css.fontVariant = Array.isArray(style.fontVariant) ? style.fontVariant.join(' ') : 'normal';
  css.letterSpacing = px(style.letterSpacing) || 'normal';
  css.lineHeight = px(style.lineHeight) || 'normal';
  css.textTransform = style.textTransform ?? 'none';
  probe.textContent = text;
  const box = probe.getBoundingClientRect();
  // Emptied again at once: the page's own text is the only one a reader or a search finds.
  probe.textContent = '';
  const final = !document.fonts || document.fonts.check(fontOf(style));
  const size = { width: box.width, height: box.height, final };
  if (final) {
    if (sizes.size >= CACHE_LIMIT) sizes.clear();
    sizes.set(key, size);
  }
  return size;
}

/** Resolves once the style's face has loaded, or could not be: the text is measured again then. */
export function whenFaceLoaded(style: TextStyle): Promise<unknown> {
  return document.fonts.load(fontOf(style)).catch(() => undefined);
}
