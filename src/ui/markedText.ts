import { colours } from '../theme/tokens';
import type { TextLayoutStyle, TextLook } from './Text';

/** A [start, end) range of a text's code units. */
export type Range = readonly [number, number];

/** The text cut at the ranges (in order, apart), each part marked or not; empty parts left out. */
export function markedParts(
  text: string,
  ranges: readonly Range[],
): { readonly text: string; readonly marked: boolean }[] {
  const parts: { text: string; marked: boolean }[] = [];
  let at = 0;
  for (const [start, end] of ranges) {
    if (start > at) parts.push({ text: text.slice(at, start), marked: false });
    if (end > start) parts.push({ text: text.slice(start, end), marked: true });
    at = Math.max(at, end);
  }
  if (at < text.length) parts.push({ text: text.slice(at), marked: false });
  return parts;
}

/** Whether two lists of ranges mark the same parts. */
export function sameRanges(a: readonly Range[], b: readonly Range[]): boolean {
  return (
    a.length === b.length && a.every(([start, end], i) => start === b[i]![0] && end === b[i]![1])
  );
}

/** The marker's light band; the marked letters are black, to keep their contrast on it. */
export const MARK_BACKGROUND = colours.highlight.css;

export interface MarkedTextProps extends TextLook {
  readonly text: string;
  /** The parts to mark, in order and apart. */
  readonly ranges: readonly Range[];
  readonly style?: TextLayoutStyle;
}

/** Whether a marked text would draw the same: it is drawn again only when this is false. */
export const sameMarkedText = (a: MarkedTextProps, b: MarkedTextProps) =>
  a.text === b.text &&
  a.variant === b.variant &&
  a.tone === b.tone &&
  a.weight === b.weight &&
  a.style === b.style &&
  sameRanges(a.ranges, b.ranges);
