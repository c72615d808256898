// How the places' texts and the words typed are read, the same way on both sides: split into
// words, folded, and each typed word planned as the terms it may match. The index (locations.ts)
// and the marks in the shown texts both follow these rules, so what is marked is what matched.

/** A word of a text: what it reads as, and the [start, end) range of the text it stands for. */
export type Token = { readonly word: string; readonly start: number; readonly end: number };

// Ratios the data also writes in words ("1 in 14"), numbers with their points and colons kept
// whole ("4.1", "1:14", "4.1.1", "1,5"), then runs of letters and digits ("children's" is one).
const TOKEN =
  /(?<![\p{L}\p{N}])(\d+)\s+in\s+(\d+)(?![\p{L}\p{N}])|\d+(?:[.:,]\d+)+|[\p{L}\p{M}\p{N}]+(?:['’][\p{L}\p{M}\p{N}]+)*/giu;

/** The words of a text, in order; punctuation and spaces between them are not words. */
export function tokenize(text: string): Token[] {
  return Array.from(text.matchAll(TOKEN), (match) => {
    const [whole, first, second] = match;
    const start = match.index;
    const word = first !== undefined && second !== undefined ? `${first}:${second}` : whole;
    return { word, start, end: start + whole.length };
  });
}

// Folding: case and accents do not count. Each code point folds on its own, so that the start of
// a folded word maps back to whole code points of the original. Casing ignores context (a final
// sigma folds like any other), the same way for texts and queries.

function foldCodePoint(codePoint: string): string {
  // What shows nothing (a variation selector, a joiner, a filler) folds to nothing too.
  return codePoint
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\p{M}\p{Default_Ignorable_Code_Point}]/gu, '');
}

/**
 * The folded text, and for each of its code units the end in the original text of the code point
 * it came from. A code point that folds to nothing (a combining mark) moves the end before it, so
 * a mark never ends between a letter and its accent.
 */
export function foldWithEnds(text: string): { folded: string; ends: number[] } {
  let folded = '';
  const ends: number[] = [];
  let index = 0;
  // How many folded units the last code point that folded to something gave.
  let last = 0;
  for (const codePoint of text) {
    const end = index + codePoint.length;
    const part = foldCodePoint(codePoint);
    if (part === '') {
      for (let unit = ends.length - last; unit < ends.length; unit += 1) ends[unit] = end;
    } else {
      for (let unit = 0; unit < part.length; unit += 1) ends.push(end);
      folded += part;
      last = part.length;
    }
    index = end;
  }
  return { folded, ends };
}

/** A text folded; plain ASCII, as most of the places' words are, takes the short way. */
export const fold = (text: string) =>
  /^[\0-\x7f]*$/u.test(text) ? text.toLowerCase() : foldWithEnds(text).folded;

/**
 * The singular of a folded word, by a few rules that fit the places' words: "lobbies" and
 * "lobbie" (on the way to "lobbies") read as "lobby", "boxes" and "classes" lose "es", any other
 * final "s" goes unless the word ends in "ss", "us" or "is". Words of three letters or fewer,
 * and numbers, stay as they are.
 */
function singular(word: string): string {
  if (word.length <= 3 || !/^\p{L}+$/u.test(word)) return word;
  if (word.length > 4 && word.endsWith('ies')) return `${word.slice(0, -3)}y`;
  if (word.length > 4 && word.endsWith('ie')) return `${word.slice(0, -2)}y`;
  if (/(?:ss|x|z|ch|sh)es$/u.test(word)) return word.slice(0, -2);
  if (/(?:ss|us|is)$/u.test(word) || !word.endsWith('s')) return word;
  return word.slice(0, -1);
}

/** A word as the index holds it and a query looks for it: folded, without "'s", singular. */
export function processTerm(word: string): string {
  return singular(
    fold(word)
      .replace(/['’]s$/u, '')
      .replace(/['’]/gu, ''),
  );
}

// Words people use on site that the places' texts do not: each reads as any of its phrases, and
// a phrase of two words needs both.
const synonymTable: readonly (readonly [string, ...string[]])[] = [
  ['foyer', 'entry', 'lobby'],
  ['reception', 'entry', 'lobby'],
  ['step', 'stair'],
  ['staircase', 'stair'],
  ['carpark', 'car park'],
  ['parking', 'car park'],
  ['garage', 'car park', 'carport'],
  // A pool's deck is its surround.
  ['deck', 'pool surround'],
  ['verandah', 'veranda'],
  ['porch', 'veranda'],
  ['patio', 'courtyard', 'veranda'],
  ['terrace', 'balcony', 'courtyard'],
  ['washroom', 'toilet', 'bathroom'],
  ['restroom', 'toilet', 'bathroom'],
  ['wc', 'toilet'],
  ['loo', 'toilet'],
  ['restaurant', 'food', 'kitchen'],
  ['cafe', 'food', 'kitchen'],
  ['canteen', 'food', 'kitchen'],
  ['store', 'shop'],
  ['mall', 'shopping centre'],
  ['grocery', 'supermarket'],
  ['elevator', 'lift'],
  ['hall', 'corridor'],
  ['hallway', 'corridor'],
  ['sidewalk', 'footpath', 'walkway'],
  ['path', 'footpath', 'walkway'],
  ['slope', 'ramp', 'sloping'],
  ['gym', 'sport'],
  ['locker', 'changing room'],
  ['nursing', 'aged care'],
  ['clinic', 'hospital'],
  ['pub', 'bar', 'hotel'],
  ['coolroom', 'cold store', 'freezer'],
];

/** Each synonym's phrases, as lists of terms, under the synonym's own term. */
const synonyms: ReadonlyMap<string, readonly (readonly string[])[]> = new Map(
  synonymTable.map(([word, ...phrases]) => [
    processTerm(word),
    phrases.map((phrase) => tokenize(phrase).map(({ word: part }) => processTerm(part))),
  ]),
);

/** How a term of a query may match a term of a text. */
export type TermRule = {
  readonly term: string;
  /** It may be the start of the text's term. */
  readonly prefix: boolean;
  /** It may be one edit away from the text's term. */
  readonly fuzzy: boolean;
};

/**
 * What one typed word may match: any of the alternatives, each a list of terms that must all
 * match (the word itself is the first, then its synonyms' phrases).
 */
export type WordPlan = readonly (readonly TermRule[])[];

/** Words this long or shorter match whole words, or else the start of words. */
const SHORT = 3;
/** Words of letters this long or longer match a word one edit away. */
const FUZZY_FROM = 5;

/**
 * The plan of a typed word (a term, as `processTerm` gives it). `isWord` says whether the index
 * holds a term as a whole word: a short word that is none matches as the start of words, so
 * that typing stays useful ("lob" finds the lobbies) without "car" finding "care".
 */
export function wordPlan(term: string, isWord: (term: string) => boolean): WordPlan {
  const prefix = (part: string) => part.length > SHORT || !isWord(part);
  const own: TermRule = {
    term,
    prefix: prefix(term),
    fuzzy: term.length >= FUZZY_FROM && /^\p{L}+$/u.test(term),
  };
  // The synonyms' phrases are spelt as the data spells them: no edit is needed.
  const phrases = (synonyms.get(term) ?? []).map((phrase) =>
    phrase.map((part) => ({ term: part, prefix: prefix(part), fuzzy: false })),
  );
  return [[own], ...phrases];
}

/** Whether `a` and `b` are at most one insertion, deletion or substitution apart. */
export function withinOneEdit(a: string, b: string): boolean {
  if (a === b) return true;
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  if (long.length - short.length > 1) return false;
  let at = 0;
  while (at < short.length && short[at] === long[at]) at += 1;
  // One letter differs (same lengths) or the longer has one more, here.
  return short.slice(short.length === long.length ? at + 1 : at) === long.slice(at + 1);
}

/**
 * How a rule matches a term of a text: all of it (the same word, its singular or plural, or one
 * edit away), as its start (the number of its first units that match), or not at all.
 */
export function ruleMatch(rule: TermRule, term: string): 'whole' | number | undefined {
  if (term === rule.term) return 'whole';
  if (rule.prefix && term.startsWith(rule.term)) return rule.term.length;
  if (rule.fuzzy && withinOneEdit(rule.term, term)) return 'whole';
  return undefined;
}
