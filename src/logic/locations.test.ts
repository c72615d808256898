/*
 * Checks the search, the highlighting and the answer line against a second, simpler model of the
 * same menus. `leavesOf` flattens both trees into leaves, `expected` filters them by patterns and
 * class rows, and both sides are turned into text labels before they are compared. Most counts in
 * the expected sentences are worked out from the leaves, while a few, such as the five places
 * without a wet minimum, are written as numbers. The tests share the loaded data, so the one that
 * changes a record must put it back.
 */
import { resultFromKey } from '../data/keys';
import {
  externalMain,
  internalMain,
  type MenuItemCustom,
  type ResultObject,
} from '../data/locations';
import {
  australiaStandards,
  classRow,
  type CountryStandardsData,
  newZealandStandards,
} from '../data/standards';
import {
  allPlaces,
  answerLine,
  highlightRanges,
  type Place,
  queryWords,
  searchPlaces,
  uniformOtherStandards,
} from './locations';
import { australianClasses, type LocationsState, type Tree } from './locationsAddress';

// The expectations are read from the trees and the class tables here, independently of the
// module: a walk of the menus, a pattern per word that some level of a place's path must hold,
// and table rows.

type Leaf = { tree: Tree; texts: string[]; result: ResultObject };

/**
 * Walks depth first and keeps the order of the menus. An entry with a `routeName` is a leaf and
 * ends the walk there, and one with neither a route nor a submenu adds nothing. The path is copied
 * at each level, so siblings do not see each other's texts.
 */
function leavesOf(tree: Tree, menu: readonly MenuItemCustom[], texts: string[] = []): Leaf[] {
  return menu.flatMap((entry) => {
    const path = [...texts, entry.menuText];
    if (entry.routeName) return [{ tree, texts: path, result: entry.routeName }];
    return entry.nextMenu ? leavesOf(tree, entry.nextMenu, path) : [];
  });
}

/**
 * External comes first because the index is expected to list its places in that order.
 */
const leaves = [...leavesOf('external', externalMain), ...leavesOf('internal', internalMain)];

/**
 * Labels serve as identities in sets, maps and lookups below, so two leaves with the same label
 * would be taken for one.
 */
const leafLabel = ({ tree, texts }: Leaf) => `${tree}: ${texts.join(' / ')}`;
/**
 * Must give the same text as `leafLabel`. A leaf's `texts` end with its own text, while a place
 * keeps that apart from its `path`.
 */
const placeLabel = ({ tree, path, text }: Place) => `${tree}: ${[...path, text].join(' / ')}`;

/**
 * Row 0 is the highest class. P3 is row 2 of the Australian table, so a P3 surface meets a
 * recommended P2 (row 3) but not P4 (row 1). A name that the table lacks gives -1.
 */
const tableRow = (standard: CountryStandardsData, name: string) =>
  standard.classTable.findIndex((row) => classRow(row)[0] === name);

/** Rows run from the highest class down, so a surface meets recommendations at or below its row. */
const surfaceMeets = (standard: CountryStandardsData, picked: string, recommended: string) =>
  tableRow(standard, recommended) >= tableRow(standard, picked);

/**
 * A field left out does not restrict anything.
 */
type Filters = { tree?: Tree; au?: string; nz?: string };

/** The leaves, in the menus' order, in which each pattern occurs in some level of the path. */
function expected(patterns: readonly RegExp[], { tree, au, nz }: Filters = {}): string[] {
  // Each pattern may match at a different level of the path, so "pool ramp" can find a ramp listed
  // under a pool menu. With no patterns, `every` is true and only the filters count.
  return leaves
    .filter(
      (leaf) =>
        (tree === undefined || leaf.tree === tree) &&
        patterns.every((pattern) => leaf.texts.some((text) => pattern.test(text))) &&
        (au === undefined || surfaceMeets(australiaStandards, au, leaf.result.australia)) &&
        (nz === undefined || surfaceMeets(newZealandStandards, nz, leaf.result.newZealand)),
    )
    .map(leafLabel);
}

/**
 * Only a type, so it loads nothing. It describes the separate copy of the module that the index
 * test requires.
 */
type Locations = typeof import('./locations');

/**
 * Keeps the order in which the search returns the places, for the tests where ranking matters.
 */
const found = (state: LocationsState) => searchPlaces(state).map(placeLabel);
/** What a search finds, in the menus' order, to compare with `expected`. */
const foundSet = (state: LocationsState) => {
  // Going back through `allPlaces` removes the ranking, so a search with words can be compared
  // with the leaves in menu order.
  const labels = new Set(found(state));
  return allPlaces.map(placeLabel).filter((label) => labels.has(label));
};
const count = (patterns: readonly RegExp[], filters?: Filters) =>
  expected(patterns, filters).length;

/** The leaves whose recommendation under the filter's scheme is its table's bottom class. */
const noMinimum = (patterns: readonly RegExp[], { tree, au, nz }: Filters) =>
  expected(patterns, { tree }).filter((label) => {
    // `expected` returns labels, so the leaf is looked up again to read its recommendation. Only
    // the tree is passed on above, which keeps the picked class from affecting this count.
    const leaf = leaves.find((each) => leafLabel(each) === label)!;
    // The bottom row is at or below every row of its table, so `expected` counts these leaves as
    // met by any class of the scheme. `reached` depends on that when it subtracts them.
    if (au !== undefined) return leaf.result.australia === 'P0';
    if (nz !== undefined) return leaf.result.newZealand === 'Z';
    return false;
  }).length;

/** The leaves a surface of the class reaches the minimum of: those that have one. */
const reached = (patterns: readonly RegExp[], filters: Filters) =>
  count(patterns, filters) - noMinimum(patterns, filters);
/** The leaves that have a wet minimum under the filter's scheme. */
const withMinimum = (patterns: readonly RegExp[], filters: Filters) =>
  count(patterns, { tree: filters.tree }) - noMinimum(patterns, filters);

/** "1:14", also written "1 in 14". */
const RATIO = /\b1(?::| in )14\b/;
/** The number 4.1 on its own, not the start of 4.1.1 or the end of 14.1. */
const NUMBER_4_1 = /(?<![\d.,:])4\.1(?!\d|[.,:]\d)/;
/**
 * Matches the start of a word, so "pools" counts as well. Like the two patterns above it has no
 * `g` flag, which would make `test` remember a position between calls.
 */
const POOL = /\bpool/i;

describe('the index', () => {
  it('holds every leaf once, the External tree first, each in its menus order', () => {
    // Comparing whole lists checks number and order together, so a missing, doubled or moved place
    // fails.
    expect(allPlaces.map(placeLabel)).toEqual(leaves.map(leafLabel));
  });

  it('gives each place the key that opens its own record with the same breadcrumb', () => {
    for (const place of allPlaces) {
      const result = resultFromKey(place.key);
      // The same object is required, not just an equal one: a key has to lead to the record that
      // the place itself holds.
      expect(result).toBe(place.result);
      expect(result?.selections).toEqual([...place.path, place.text]);
    }
  });

  it.each([
    ['the first search that has words', (fresh: Locations) => fresh.searchPlaces({ q: 'pool' })],
    ['its preparation, ahead of a search', (fresh: Locations) => fresh.prepareSearch()],
  ])('is built once, by %s, and never at import', (_, first) => {
    // The copy of the module imported at the top may already have built its index, so the count
    // needs a fresh module registry.
    jest.isolateModules(() => {
      // The package is one class, which is also its default export.
      const actual = jest.requireActual<typeof import('minisearch').default>('minisearch');
      const made = jest.fn();
      // `doMock` is not hoisted as `jest.mock` is, so it can use `actual` and `made`. It must run
      // before `./locations` is required, or that copy would get the uncounted class.
      jest.doMock('minisearch', () => {
        class Counted extends actual {
          /**
           * Counts constructions and otherwise behaves as the real class, so the searches below
           * still give real results.
           */
          constructor(...args: ConstructorParameters<typeof actual>) {
            super(...args);
            made();
          }
        }
        // The flag marks the mock as an ES module, so a default import receives `Counted` itself.
        return { __esModule: true, default: Counted };
      });
      // `requireActual` keeps `./locations` itself real, while its import of the search package
      // still gets the counting class.
      const fresh = jest.requireActual<Locations>('./locations');
      // Neither a class and tree filter nor a query without a word needs the index, so both must
      // leave the count at zero.
      expect(fresh.searchPlaces({ au: 'P3', tree: 'internal' }).length).toBeGreaterThan(0);
      expect(fresh.answerLine({ q: '&' }).text).toBe('Type a word to search');
      expect(made).not.toHaveBeenCalled();
      first(fresh);
      expect(made).toHaveBeenCalledTimes(1);
      // Preparing again, searching and highlighting must all reuse the index that `first` built.
      // The count is checked once more after them.
      fresh.prepareSearch();
      for (const q of ['pool', 'ramp', 'pool']) {
        expect(fresh.searchPlaces({ q }).map(placeLabel)).toEqual(found({ q }));
      }
      // "pools" starts at offset 9 and the end, 14, is exclusive. The whole plural is marked for
      // the singular query.
      expect(fresh.highlightRanges('Swimming pools', 'pool')).toEqual([[9, 14]]);
      expect(made).toHaveBeenCalledTimes(1);
    });
  });
});

describe('matching words', () => {
  // Each row has a query, words for the test name, and one pattern for each thing the path must
  // hold. The patterns are strict about what must stay out: `\bcars?\b` for "car" does not accept
  // "care", while `\blob` for "lob" accepts any word that starts so.
  it.each<[string, string, RegExp[]]>([
    // still what plain matching found
    ['pool', 'the pools', [/pool/i]],
    ['ramp', 'the ramps', [/ramp/i]],
    ['swimming changing', 'the changing rooms by the pools', [/swimming/i, /changing/i]],
    // plural and singular
    ['lobby', 'the lobbies', [/\blobbies\b/i]],
    ['lobbies', 'the lobbies', [/\blobbies\b/i]],
    ['balcony', 'the balconies', [/\bbalconies\b/i]],
    ['laundry', 'the laundries', [/\blaundries\b/i]],
    ['stair', 'the stairs and stairways', [/\bstair/i]],
    ['stairs', 'the stairs and stairways', [/\bstair/i]],
    ['pools', 'the pools', [POOL]],
    // synonyms
    ['foyer', 'the entries and lobbies', [/\bentr(?:y|ies)\b|\blobbies\b/i]],
    ['steps', 'the stairs', [/\bstair/i]],
    ['carpark', 'the car parks', [/\bcar parks?\b/i]],
    ['parking', 'the car parks', [/\bcar parks?\b/i]],
    ['deck', 'the decks and pool surrounds', [/\bdecks?\b|\bpool surrounds\b/i]],
    ['pool deck', 'the pool surrounds', [POOL, /\bdecks?\b|\bpool surrounds\b/i]],
    ['verandah', 'the verandas', [/\bverandas?\b/i]],
    ['washroom', 'the toilets and bathrooms', [/\btoilets?\b|\bbathrooms?\b/i]],
    ['restaurant', 'the food and kitchen places', [/\bfood\b|\bkitchens?\b/i]],
    ['store', 'the stores and shops', [/\bstores?\b|\bshop/i]],
    // one edit
    ['separate', 'the "seperate" rows', [/\bseperate\b/i]],
    ['under 1:14', 'the "inder 1:14" row', [/\b[iu]nder/i, RATIO]],
    ['kindergarten', 'the kindergartens and "kindergardens"', [/\bkindergar[dt]ens?\b/i]],
    // short words
    ['car', 'the car parks, not aged care', [/\bcars?\b/i]],
    ['lob', 'the lobbies', [/\blob/i]],
    ['poo', 'the pools', [/\bpoo/i]],
    ['eg.', 'the "(eg. markets)" row, not degrees', [/\beg\b/i]],
    // numbers and ratios
    ['1 in 14', 'both ways of writing 1:14', [RATIO]],
    ['1:14', 'both ways of writing 1:14', [RATIO]],
    ['4.1', 'the places numbered 4.1 and the ramps of 4.1 degrees', [NUMBER_4_1]],
    ['4.1 dry', 'the dry places with 4.1', [NUMBER_4_1, /\bdry\b/i]],
    // every word
    ['pool ramp', 'the pool ramps', [POOL, /\bramp/i]],
    ['pool xyz', 'nothing', [/xyz/]],
  ])('"%s" finds %s', (q, _, patterns) => {
    // The ranking is left out here; the tests of the order deal with it.
    expect(foundSet({ q })).toEqual(expected(patterns));
    // Without this, a pattern that matches no leaf would agree with a search that finds nothing,
    // and the row would pass without showing anything. The "xyz" row is the one meant to be empty.
    if (!q.includes('xyz')) expect(count(patterns)).toBeGreaterThan(0);
  });

  it.each([
    ['stair', 'stairs'],
    ['lobby', 'lobbies'],
    ['1 in 14', '1:14'],
    ['4.1:', '4.1'],
    ['POOL', 'pool'],
    ['pôol', 'pool'],
    ['po\u0302ol', 'pool'],
    ['  Pool\tRAMPS ', 'pool ramps'],
    ['(ramps), "pool"', 'ramps pool'],
    ['   ', ''],
    ['?! -', ''],
    ['&', ''],
  ])(
    'reads "%s" as "%s": case, accents, plurals, punctuation and spacing do not count',
    (q, plain) => {
      // Compared with `found`, so the two spellings must give the same order as well as the same
      // places.
      expect(found({ q })).toEqual(found({ q: plain }));
    },
  );

  it.each<Tree>(['external', 'internal'])('keeps to the %s tree when it is picked', (tree) => {
    // Without words the results stay in menu order and can be compared directly. The next line has
    // a word, so it goes through `foundSet`.
    expect(found({ tree })).toEqual(expected([], { tree }));
    expect(foundSet({ q: 'pool', tree })).toEqual(expected([POOL], { tree }));
  });
});

describe('the order', () => {
  it('is the menus order without words', () => {
    expect(found({})).toEqual(leaves.map(leafLabel));
    // Dots alone hold no word, so this is the same as an empty query.
    expect(found({ q: '...' })).toEqual(leaves.map(leafLabel));
  });

  /** Where a place stands in a search's list: its tree's section, then how well it matched. */
  const sectionsThenRanks = (q: string, rank: (leaf: Leaf) => number) => {
    // Leads from a label in the search's list back to its leaf, whose texts the rank is worked out
    // from.
    const byLabel = new Map(leaves.map((leaf) => [leafLabel(leaf), leaf]));
    return found({ q }).map((label) => {
      const leaf = byLabel.get(label)!;
      // The section comes first in the pair, so an external place with a poor match, [0, 2], still
      // stands before an internal one with the best match, [1, 0].
      return [leaf.tree === 'external' ? 0 : 1, rank(leaf)];
    });
  };
  // Sorts a copy by section, and by rank where the sections are equal. The sort is stable and the
  // pairs carry no label, so the order among places of equal rank is not tested.
  const sorted = (pairs: number[][]) => [...pairs].sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!);

  // The ranks are worked out from the texts alone. For "under", a path with the whole word gets 0,
  // one with a longer word such as "undercover" gets 1, and one found only through "inder" gets 2.
  it.each<[string, string, (leaf: Leaf) => number]>([
    [
      'under',
      'whole words, then starts of words, then words one edit away',
      ({ texts }) =>
        texts.some((text) => /\bunder\b/i.test(text))
          ? 0
          : texts.some((text) => /\bunder/i.test(text))
            ? 1
            : 2,
    ],
    [
      'pool',
      'places that name it, then places under a level that does',
      ({ texts }) => (POOL.test(texts.at(-1)!) ? 0 : 1),
    ],
  ])('with "%s" goes by tree, then %s', (q, _, rank) => {
    const pairs = sectionsThenRanks(q, rank);
    // If all places had the same rank, any order within a tree would look sorted, so at least two
    // ranks must occur.
    expect(new Set(pairs.map(([, r]) => r)).size).toBeGreaterThan(1);
    expect(pairs).toEqual(sorted(pairs));
  });
});

describe('the class filter', () => {
  // State and filters are given separately because they differ in the last row, where the state
  // has two classes and only the first is expected to count.
  it.each<[LocationsState, Filters]>([
    [{ au: 'P3' }, { au: 'P3' }],
    [{ au: 'P1' }, { au: 'P1' }],
    [{ nz: 'X' }, { nz: 'X' }],
    [{ nz: 'Y' }, { nz: 'Y' }],
    [
      { au: 'P3', tree: 'internal' },
      { au: 'P3', tree: 'internal' },
    ],
    // a state with both keeps the first, as the address does
    [{ nz: 'X', au: 'P3' } as unknown as LocationsState, { nz: 'X' }],
  ])('keeps the places that a surface of the class meets: %j', (state, filters) => {
    // Places that recommend the bottom class stay in this list, although the answer line leaves
    // them out of the number it says are reached.
    expect(found(state)).toEqual(expected([], filters));
  });

  it('keeps them with words too', () => {
    // One object serves as the search state and as the filters, since `expected` does not read
    // `q`. `as const` keeps the tree as a literal type that both accept.
    const state = { q: 'stair', au: 'P3', tree: 'external' } as const;
    expect(foundSet(state)).toEqual(expected([/\bstair/i], state));
  });

  it.each([
    ['the highest Australian class keeps every place', { au: 'P5' }, leaves.length],
    ['the highest New Zealand class keeps every place', { nz: 'V' }, leaves.length],
    ['P0 keeps none, since no place recommends it', { au: 'P0' }, 0],
  ])('%s', (_, state, length) => {
    // P5 and V are row 0, which every recommendation is at or below, so they keep all leaves. P0
    // would keep only places that recommend P0.
    expect(searchPlaces(state)).toHaveLength(length);
  });

  it('counts by the scheme picked: the two schemes rank some places differently', () => {
    const australian = reached([], { au: 'P3' });
    const newZealand = reached([], { nz: 'X' });
    // If the two counts were equal, the sentences below could not show which scheme was used.
    expect(australian).not.toBe(newZealand);
    expect(answerLine({ au: 'P3' }).text).toBe(
      `A P3 surface reaches the recommended minimum of ${australian} of the ${leaves.length} places`,
    );
    const z = noMinimum([], { nz: 'X' });
    // Pins the number that the answer line tests write out as "(5 have none)". If the data
    // changes, those sentences change with it.
    expect(z).toBe(5);
    expect(answerLine({ nz: 'X' }).text).toBe(
      `An X surface reaches the recommended minimum of ${newZealand} of the ${leaves.length - z} places with a wet minimum (${z} have none)`,
    );
  });

  it('ignores a class that its standard does not have', () => {
    // X belongs to New Zealand and P3 to Australia. Under the wrong scheme the filter is dropped,
    // so all leaves come back instead of none.
    expect(found({ au: 'X' })).toEqual(expected([]));
    expect(found({ nz: 'P3' })).toEqual(expected([]));
  });
});

describe('highlight ranges', () => {
  // Ranges are start and exclusive end, counted in UTF-16 units of the text as given, not of its
  // folded form. The emoji takes two units and the space one, so "pool" after it is [3, 7]; "po"
  // in a word with a combining accent is [0, 3], because the mark belongs to the "o".
  it.each<[string, string, [number, number][]]>([
    ['Swimming pool ramps', 'POOL', [[9, 13]]],
    // the plural is the word found
    [
      'ramps and ramps',
      'ramp',
      [
        [0, 5],
        [10, 15],
      ],
    ],
    ['internal lift lobbies', 'lobby', [[14, 21]]],
    ['Hotel apartment kitchens and laundries', 'laundry', [[29, 38]]],
    // of a word found by its start, that start
    [
      'Ramps  steeper',
      'ramp amps steep',
      [
        [0, 5],
        [7, 12],
      ],
    ],
    ['stairs', 'sta irs', [[0, 3]]],
    ['internal lift lobbies', 'lob', [[14, 17]]],
    ['Swimming pools', 'poo', [[9, 12]]],
    // one edit away
    ['Other seperate shops', 'separate', [[6, 14]]],
    [
      'etc., inder 1:14 (4.1 degrees)',
      'under 1:14',
      [
        [6, 11],
        [12, 16],
      ],
    ],
    // synonyms, a phrase where the whole phrase is
    ['Stair treads', 'steps', [[0, 5]]],
    [
      'Undercover car parks',
      'carpark',
      [
        [11, 14],
        [15, 20],
      ],
    ],
    ['Swimming pool ramps', 'deck', []],
    [
      'Swimming pool surrounds',
      'deck',
      [
        [9, 13],
        [14, 23],
      ],
    ],
    // short words: whole words where the places have them
    ['aged care facilities', 'car', []],
    ['sales areas (eg. markets) (4.1 degrees)', 'eg.', [[13, 15]]],
    // numbers and ratios, either way
    ['steeper than 1 in 14 (4.1 degrees)', '1:14', [[13, 20]]],
    ['Ramps not steeper than 1:14', '1 in 14', [[23, 27]]],
    ['1:14 (4.1 degrees)', '(4.1:', [[6, 9]]],
    ['4.1.1: Wet areas', '4.1', []],
    // folding
    ['Côté pool', 'cote', [[0, 4]]],
    [
      'Ca\u0301fe\u0301 pool',
      'café pool',
      [
        [0, 6],
        [7, 11],
      ],
    ],
    ['Po\u0302ol', 'po', [[0, 3]]],
    [
      'İstanbul pool',
      'istanbul pool',
      [
        [0, 8],
        [9, 13],
      ],
    ],
    ['😀 pool', 'pool', [[3, 7]]],
    ['pool', '  ', []],
    ['pool', '&', []],
    ['pool', 'ramp', []],
  ])('marks in "%s" the words of "%s"', (text, q, ranges) => {
    expect(highlightRanges(text, q)).toEqual(ranges);
  });

  // Covers the kinds of match tested above: plurals, synonyms, one edit, short words, numbers and
  // several words, with "xyz" for no match.
  const queries = [
    ...['pool', 'ramp', 'lobby', 'stairs', 'foyer', 'steps', 'carpark', 'deck', 'washroom'],
    ...['restaurant', 'store', 'separate', 'under', 'kindergarten', 'car', 'lob', 'eg.'],
    ...['1 in 14', '4.1', 'loading', 'under 1:14', 'pool deck', 'wet ramp', 'xyz'],
  ];

  it.each(queries)('marks, for "%s", each word in exactly the places it finds', (q) => {
    // Each word is highlighted on its own, since the words of one query may be found at different
    // levels. A place counts as marked when every word has a range in its text or somewhere in its
    // path.
    const marked = allPlaces.filter((place) =>
      queryWords(q).every((word) =>
        [place.text, ...place.path].some((text) => highlightRanges(text, word).length > 0),
      ),
    );
    // Holds in both directions: a place found without a mark fails, and so does a marked place
    // that the search leaves out.
    expect(foundSet({ q })).toEqual(marked.map(placeLabel));
  });
});

describe('the answer line', () => {
  const all = leaves.length;
  // These counts are taken from the leaves while the tests are being declared, because the tables
  // below build their expected sentences from them.
  const pool = count([POOL]);
  const internal = count([], { tree: 'internal' });
  const external = count([], { tree: 'external' });
  // Two patterns for one query. The rows that use it are worded for a single place, so they need
  // exactly one leaf that matches both.
  const dryArea = [/\bdry\b/i, /\barea/i];
  const kitchen = count([/\bkitchen/i]);

  // The count comes from the data but the wording around it is fixed, so a row also tests
  // singular, plural, "all" and "none of". Taking 5 from the internal places alone relies on all
  // five places without a wet minimum being in that tree. Ten times "pool" is shown as eight and
  // an ellipsis, while four times "stairway" is shown in full.
  it.each<[LocationsState, string]>([
    [{}, `All ${all} places`],
    [{ tree: 'internal' }, `All ${internal} internal places`],
    [{ q: ' pool ' }, `${pool} places match “pool”`],
    [
      { q: 'pool', tree: 'external' },
      `${count([POOL], { tree: 'external' })} external places match “pool”`,
    ],
    [{ q: 'dry area' }, `${count(dryArea)} place matches “dry area”`],
    [
      { au: 'P3' },
      `A P3 surface reaches the recommended minimum of ${reached([], { au: 'P3' })} of the ${all} places`,
    ],
    [
      { nz: 'X' },
      `An X surface reaches the recommended minimum of ${reached([], { nz: 'X' })} of the ${withMinimum([], { nz: 'X' })} places with a wet minimum (5 have none)`,
    ],
    [{ au: 'P5' }, `A P5 surface reaches the recommended minimum of all ${all} places`],
    [
      { nz: 'V', tree: 'internal' },
      `A V surface reaches the recommended minimum of all ${internal - 5} internal places with a wet minimum (5 have none)`,
    ],
    [
      { q: 'pool', au: 'P5' },
      `A P5 surface reaches the recommended minimum of all ${pool} places that match “pool”`,
    ],
    [
      { q: 'pool', au: 'P3' },
      `A P3 surface reaches the recommended minimum of ${reached([POOL], { au: 'P3' })} of the ${pool} places that match “pool”`,
    ],
    [
      { tree: 'internal', au: 'P3' },
      `A P3 surface reaches the recommended minimum of ${reached([], { tree: 'internal', au: 'P3' })} of the ${internal} internal places`,
    ],
    [
      { q: 'pool', tree: 'internal', nz: 'X' },
      `An X surface reaches the recommended minimum of ${reached([POOL], { tree: 'internal', nz: 'X' })} of the ${count([POOL], { tree: 'internal' })} internal places that match “pool”`,
    ],
    [
      { q: 'dry area', au: 'P1' },
      'A P1 surface reaches the recommended minimum of the one place that matches “dry area”',
    ],
    // the bottom class: no wet minimum, never reached
    [
      { au: 'P0' },
      `A P0 surface reaches the recommended minimum of none of the ${all} places: P0 is the bottom class`,
    ],
    [
      { nz: 'Z' },
      `A Z surface reaches the recommended minimum of none of the ${all - 5} places with a wet minimum (5 have none): Z is the bottom class`,
    ],
    [
      { q: 'dry area', nz: 'Z' },
      'A Z surface: the one place that matches “dry area” has no wet minimum',
    ],
    [
      { q: 'dry area', nz: 'V' },
      'A V surface: the one place that matches “dry area” has no wet minimum',
    ],
    [
      { q: 'pool', au: 'P0' },
      `A P0 surface reaches the recommended minimum of none of the ${pool} places that match “pool”: P0 is the bottom class`,
    ],
    [
      { q: 'pool', au: 'P1' },
      `A P1 surface reaches the recommended minimum of none of the ${pool} places that match “pool”`,
    ],
    [
      { q: 'dry area', au: 'P0' },
      'A P0 surface does not reach the recommended minimum of the one place that matches “dry area”: P0 is the bottom class',
    ],
    [
      { tree: 'external', au: 'P1' },
      `A P1 surface reaches the recommended minimum of none of the ${external} external places: no external place recommends P1 or lower`,
    ],
    [
      { tree: 'external', nz: 'Y' },
      `A Y surface reaches the recommended minimum of none of the ${external} external places: no external place recommends Y or lower`,
    ],
    [
      { tree: 'internal', nz: 'Y' },
      `A Y surface reaches the recommended minimum of none of the ${internal - 5} internal places with a wet minimum (5 have none): no internal place with a wet minimum recommends Y or lower`,
    ],
    // the words as they counted
    [{ q: '"kitchen"' }, `${kitchen} places match “kitchen”`],
    [{ q: 'kitchen.' }, `${kitchen} places match “kitchen”`],
    [{ q: '(ramps),  "pool"' }, `${count([/\bramp/i, POOL])} places match “ramps pool”`],
    [{ q: 'eg.' }, `${count([/\beg\b/i])} place matches “eg”`],
    [{ q: '1 in 14' }, `${count([RATIO])} places match “1 in 14”`],
    [{ q: 'pool '.repeat(10) }, `${pool} places match “${'pool '.repeat(8).trim()}…”`],
    [
      { q: 'stairway, stairway, stairway, stairway!' },
      `${count([/\bstairway\b/i])} places match “stairway stairway stairway stairway”`,
    ],
    // no word left
    [{ q: '&' }, 'Type a word to search'],
    [{ q: '...', au: 'P3', tree: 'internal' }, 'Type a word to search'],
    // words that fold to nothing, or show nothing: an emoji's selector, a lone mark, a filler
    [{ q: '❤️' }, 'Type a word to search'],
    [{ q: '\ufe0f' }, 'Type a word to search'],
    [{ q: ' \u0301 ' }, 'Type a word to search'],
    [{ q: '\u3164' }, 'Type a word to search'],
    [{ q: 'pool \u200b' }, `${count([/\bpool/i])} places match “pool”`],
  ])('reads %j as "%s"', (state, text) => {
    // The whole object is compared, so `noMatch` must be false too, even where the surface reaches
    // none of the places. A class that is too low does not count as a search without a match.
    expect(answerLine(state)).toEqual({ text, noMatch: false });
  });

  it('says "both" for two places', () => {
    const separate = [/\bseperate\b/i];
    // "both" needs two matching places that are both reached, so the two counts are pinned first.
    // If the data changes, these lines fail before the sentence does.
    expect(count(separate)).toBe(2);
    expect(count(separate, { au: 'P3' })).toBe(2);
    expect(answerLine({ q: 'separate', au: 'P3' }).text).toBe(
      'A P3 surface reaches the recommended minimum of both places that match “separate”',
    );
  });

  it.each<[LocationsState, string]>([
    [{ q: 'xyz' }, 'No place matches “xyz”'],
    [{ q: ' xyz  ', au: 'P3', tree: 'internal' }, 'No internal place matches “xyz”'],
    [{ q: '“xyz”' }, 'No place matches “xyz”'],
  ])('reads %j as "%s", a search to clear', (state, text) => {
    // When the words find nothing, the sentence leaves out the class but still names the tree, and
    // `noMatch` is set.
    expect(answerLine(state)).toEqual({ text, noMatch: true });
  });

  it('matches every place when no word is left', () => {
    expect(found({ q: '&' })).toEqual(found({}));
    // The list still follows the class filter when no word is left, although the answer line for
    // such a query only asks for a word.
    expect(found({ q: '...', au: 'P3' })).toEqual(found({ au: 'P3' }));
  });

  it.each([
    ['P3', 'A'],
    ['V', 'A'],
    ['W', 'A'],
    ['X', 'An'],
    ['Y', 'A'],
    ['Z', 'A'],
  ])('names a surface of class %s with "%s"', (name, article) => {
    // A class name belongs to one scheme, so its place in the Australian list decides which field
    // of the state it goes into.
    const state = australianClasses.includes(name) ? { au: name } : { nz: name };
    // The anchor and the spaces keep "A" from passing for "An". A colon may follow "surface", as
    // in the sentence for a single place without a wet minimum.
    expect(answerLine(state).text).toMatch(new RegExp(`^${article} ${name} surface[ :]`));
  });
});

describe('the other standards', () => {
  it('give the value that the UK, EU and US recommend alike for every place', () => {
    // All three values of every leaf go into one set, so a single remaining value shows that the
    // standards agree with each other and across all places.
    const values = new Set(leaves.flatMap(({ result }) => [result.uk, result.eu, result.usa]));
    expect(values).toEqual(new Set(['Low']));
    expect(uniformOtherStandards()).toBe('Low');
  });

  it('give none once one place differs', () => {
    // The cast only lifts `readonly` for the type checker. The object is the one that the index
    // holds, so the change is seen by everything that reads this record.
    const record = allPlaces[0]!.result as { -readonly [K in 'eu']: string };
    const kept = record.eu;
    record.eu = 'Moderate';
    try {
      // The test before this one already got "Low", so when both run, the value has to be worked
      // out anew on each call and not remembered.
      expect(uniformOtherStandards()).toBeUndefined();
    } finally {
      // In `finally`, so the record is put back even when the expectation throws; otherwise later
      // readers would see "Moderate" for this place.
      record.eu = kept;
    }
  });
});
