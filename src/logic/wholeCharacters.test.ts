/*
 * Runs the same cuts through the platform's segmenter and through the code-point fallback, which
 * must agree on every row. Lengths are UTF-16 units: the family is 8, the flag and the thumb 4
 * each.
 */
import { cutToLength } from './wholeCharacters';

const family = '👨‍👩‍👧';
const flag = '🇦🇺';
const thumb = '👍🏽';
const accented = 'e\u0301';

describe.each([
  ['by the platform segmenter', undefined],
  ['by code points, as on a Hermes with none', null],
])('cutting a text to a length, %s', (_, segmenter) => {
  // Null forces the fallback; leaving the argument out picks the platform's segmenter.
  const cut = (text: string, most: number) =>
    segmenter === null ? cutToLength(text, most, null) : cutToLength(text, most);

  // With the thumb, 4 units would fit "ab" and the bare hand, so the cut steps back to "ab".
  it.each([
    ['a text that fits stays whole', 'Harbour', 10, 'Harbour'],
    ['plain letters are cut at the length', 'Harbour Street', 7, 'Harbour'],
    ['a family is never cut inside', `ab${family}`, 5, 'ab'],
    ['a family that fits is kept', `ab${family}c`, 2 + family.length, `ab${family}`],
    ['a flag is never cut in half', `ab${flag}${flag}`, 6, `ab${flag}`],
    ['a skin tone stays with its hand', `ab${thumb}`, 4, 'ab'],
    ['an accent stays with its letter', `caf${accented}s`, 4, 'caf'],
    ['a surrogate pair is never split', 'ab😀', 3, 'ab'],
  ])('%s', (_, text, most, kept) => {
    expect(cut(text, most)).toBe(kept);
  });

  it('reads no further than the cut in a very long text', () => {
    const pasted = 'pool '.repeat(20_000);
    expect(cut(pasted, 200)).toBe(pasted.slice(0, 200));
  });
});
