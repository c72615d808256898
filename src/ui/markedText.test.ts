/*
 * Tables of cases check how a text is cut into marked and plain parts, and when two range lists
 * count as equal.
 */
import { markedParts, sameRanges } from './markedText';

describe('markedParts', () => {
  // Ends are exclusive: [9, 13] marks "pool" and leaves the "s" at 13 plain. An empty text gives
  // no parts, not one empty part.
  it.each<[string, [number, number][], [string, boolean][]]>([
    ['pool', [], [['pool', false]]],
    ['pool', [[0, 4]], [['pool', true]]],
    [
      'Swimming pools',
      [[9, 13]],
      [
        ['Swimming ', false],
        ['pool', true],
        ['s', false],
      ],
    ],
    [
      'ramps and ramps',
      [
        [0, 4],
        [10, 14],
      ],
      [
        ['ramp', true],
        ['s and ', false],
        ['ramp', true],
        ['s', false],
      ],
    ],
    ['', [], []],
  ])('cuts "%s" at %j', (text, ranges, parts) => {
    expect(markedParts(text, ranges).map((part) => [part.text, part.marked])).toEqual(parts);
    expect(
      markedParts(text, ranges)
        .map((part) => part.text)
        .join(''),
    ).toBe(text);
  });
});

describe('sameRanges', () => {
  // The last row needs the length check: comparing only the first list's ranges would find [0, 4]
  // in both and pass.
  it.each<[[number, number][], [number, number][], boolean]>([
    [[], [], true],
    [[[0, 4]], [[0, 4]], true],
    [[[0, 4]], [[0, 5]], false],
    [[[0, 4]], [], false],
    [
      [[0, 4]],
      [
        [0, 4],
        [6, 8],
      ],
      false,
    ],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameRanges(a, b)).toBe(same);
  });
});
