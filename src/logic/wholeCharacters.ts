// Cutting a text to a length without breaking a character that a person sees as one: an emoji
// made of several code points (a flag, a family, a skin tone), a letter with its accents.

export type Graphemes = { segment(text: string): Iterable<{ readonly segment: string }> };

type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Graphemes;

let made: Graphemes | null | undefined;

/** The platform's grapheme segmenter, made when first needed; Hermes may have none. */
function platformGraphemes(): Graphemes | null {
  if (made === undefined) {
    const Segmenter = (Intl as { Segmenter?: SegmenterClass }).Segmenter;
    made = Segmenter ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;
  }
  return made;
}

/** A code point that belongs to the one before it: a mark, a joiner, a skin tone. */
const joinsBefore = (point: string) => /^[\p{M}\u200d\u{1f3fb}-\u{1f3ff}]$/u.test(point);
const afterJoiner = (points: readonly string[], at: number) => points[at - 1] === '\u200d';
const isRegional = (point: string | undefined) =>
  point !== undefined && /^[\u{1f1e6}-\u{1f1ff}]$/u.test(point);

/**
 * The longest start of `text` made of whole characters that is at most `most` UTF-16 units long.
 * Without a segmenter, characters are told apart by their code points: a base with the marks,
 * joiners and skin tones after it, and flags as pairs of regional indicators.
 */
export function cutToLength(text: string, most: number, segmenter?: Graphemes | null): string {
  if (text.length <= most) return text;
  const graphemes = segmenter === undefined ? platformGraphemes() : segmenter;
  // A character past the cut is not read at all, however long the text (a paste of 100 KB).
  const head = text.slice(0, most + 32);
  if (graphemes) {
    let kept = '';
    for (const { segment } of graphemes.segment(head)) {
      if (kept.length + segment.length > most) break;
      kept += segment;
    }
    return kept;
  }
  const points = Array.from(head);
  let end = 0;
  let length = 0;
  while (end < points.length && length + points[end]!.length <= most) {
    length += points[end]!.length;
    end += 1;
  }
  if (end < points.length && (joinsBefore(points[end]!) || afterJoiner(points, end))) {
    // back to the start of the character that the cut falls in
    do end -= 1;
    while (end > 0 && (joinsBefore(points[end]!) || afterJoiner(points, end)));
  } else if (isRegional(points[end]) && isRegional(points[end - 1])) {
    let run = 0;
    while (isRegional(points[end - 1 - run])) run += 1;
    if (run % 2 === 1) end -= 1;
  }
  return points.slice(0, end).join('');
}
