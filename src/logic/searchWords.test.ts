/*
 * Follows a word through the search rules: cut out of a text, folded to a singular term, compared
 * within one edit, and planned as the terms it may match. Texts and queries share these steps, so
 * a changed expectation here changes both what is found and what is marked. The plans are tested
 * with a small word set in place of the index.
 */
import { processTerm, tokenize, withinOneEdit, wordPlan } from './searchWords';

describe('the words of a text', () => {
  it.each<[string, [string, string][]]>([
    [
      'steeper than 1 in 14 (4.1 degrees)',
      [
        ['steeper', 'steeper'],
        ['than', 'than'],
        ['1:14', '1 in 14'],
        ['4.1', '4.1'],
        ['degrees', 'degrees'],
      ],
    ],
    [
      '4.1.1: Wet areas, inder 1:14 (under 1,5 degrees)',
      [
        ['4.1.1', '4.1.1'],
        ['Wet', 'Wet'],
        ['areas', 'areas'],
        ['inder', 'inder'],
        ['1:14', '1:14'],
        ['under', 'under'],
        ['1,5', '1,5'],
        ['degrees', 'degrees'],
      ],
    ],
    [
      'non-skid (eg. markets) & "P3"',
      [
        ['non', 'non'],
        ['skid', 'skid'],
        ['eg', 'eg'],
        ['markets', 'markets'],
        ['P3', 'P3'],
      ],
    ],
    [
      '1 in14, 21 IN 4 and children’s',
      [
        ['1', '1'],
        ['in14', 'in14'],
        ['21:4', '21 IN 4'],
        ['and', 'and'],
        ['children’s', 'children’s'],
      ],
    ],
    ['... & ?!', []],
  ])('reads "%s" word by word, each with its place in the text', (text, words) => {
    // The second column is cut from the original text by the token's range, so it keeps the
    // spelling that the word may lose. "21 IN 4" reads as "21:4" yet still covers all seven
    // characters. "1 in14" is no ratio, because a space must follow "in".
    const tokens = tokenize(text);
    expect(tokens.map(({ word, start, end }) => [word, text.slice(start, end)])).toEqual(words);
  });
});

describe('a term', () => {
  it.each([
    // the places' plurals
    ['lobbies', 'lobby'],
    ['Balconies', 'balcony'],
    ['laundries', 'laundry'],
    ['facilities', 'facility'],
    ['Entries', 'entry'],
    ['stairs', 'stair'],
    ['verandas', 'veranda'],
    ['offices', 'office'],
    ['centres', 'centre'],
    ['kindergardens', 'kindergarden'],
    // and on the way to them, as typed
    ['lobbie', 'lobby'],
    ['facilitie', 'facility'],
    // words that stay
    ['access', 'access'],
    ['stairway', 'stairway'],
    ['gas', 'gas'],
    ['tennis', 'tennis'],
    ['campus', 'campus'],
    ['tie', 'tie'],
    ['4.1', '4.1'],
    ['1:14', '1:14'],
    // other endings
    ['boxes', 'box'],
    ['churches', 'church'],
    ['classes', 'class'],
    // folding
    ['CAFÉS', 'cafe'],
    ['Ca\u0301fe\u0301', 'cafe'],
    ['İstanbul', 'istanbul'],
    ['children’s', 'children'],
  ])('"%s" reads as "%s"', (word, term) => {
    // Folding comes first, then the endings: "Balconies" becomes "balconies", loses "ies" and
    // gains "y". "gas" and "tie" stay because words of three letters or fewer are left alone.
    expect(processTerm(word)).toBe(term);
    // a term read again stays the same
    expect(processTerm(term)).toBe(term);
  });
});

// Swapped letters count as two edits: "stair" and "satir" part after the "s", and the rests "air"
// and "tir" differ. "lobby" and "lby" fail on length alone, being two letters apart.
describe('one edit', () => {
  it.each([
    ['separate', 'seperate', true],
    ['under', 'inder', true],
    ['kindergarten', 'kindergarden', true],
    ['stair', 'stairs', true],
    ['stairs', 'stair', true],
    ['lobby', 'lobby', true],
    ['lobby', 'lby', false],
    ['ramp', 'pram', false],
    ['stair', 'satir', false],
    ['abc', 'abcde', false],
    ['', 'a', true],
  ])('"%s" and "%s": %s', (a, b, near) => {
    // Both orders are tried because the function sorts the two by length before comparing them.
    expect(withinOneEdit(a, b)).toBe(near);
    expect(withinOneEdit(b, a)).toBe(near);
  });
});

describe('a word plan', () => {
  // Stands for the terms the index holds as whole words; only words of three letters or fewer are
  // affected by it.
  const words = new Set(['car', 'in', 'stair', 'entry', 'lobby', 'pool', 'surround']);
  const plan = (term: string) => wordPlan(term, (part) => words.has(part));
  const own = (term: string) => plan(term)[0]![0]!;

  it.each([
    ['car', 'a whole word', { prefix: false, fuzzy: false }],
    ['lob', 'no whole word, so starts of words', { prefix: true, fuzzy: false }],
    ['pool', 'four letters', { prefix: true, fuzzy: false }],
    ['under', 'five letters', { prefix: true, fuzzy: true }],
    ['4.1.1', 'a number', { prefix: true, fuzzy: false }],
  ])('"%s", %s, matches %j', (term, _, rule) => {
    // "pool" is in the set but still matches as a start, since it is longer than three letters.
    // "4.1.1" is five characters long, yet gets no edit because it is not all letters.
    expect(own(term)).toEqual({ term, ...rule });
  });

  it('adds the synonyms, a phrase as terms that all must match', () => {
    // The first alternative is the typed word itself, so it is cut off here. Either remaining list
    // is enough for a match. "entry" has five letters but allows no edit, as it comes from the
    // synonym table and was not typed.
    expect(plan('foyer').slice(1)).toEqual([
      [{ term: 'entry', prefix: true, fuzzy: false }],
      [{ term: 'lobby', prefix: true, fuzzy: false }],
    ]);
    // One alternative with two terms: a text with "pool" but no "surround" does not match it.
    expect(plan('deck').slice(1)).toEqual([
      [
        { term: 'pool', prefix: true, fuzzy: false },
        { term: 'surround', prefix: true, fuzzy: false },
      ],
    ]);
    // "pool" occurs only inside a phrase, and synonyms are not looked up backwards.
    expect(plan('pool')).toHaveLength(1);
  });
});
