/*
 * Checks a measured pendulum value from its text to its summary line: parsing what was typed,
 * reading and writing the address, classing the value under five standards, and counting the
 * places whose minimum it reaches. Expected classes and lowest values are written out by hand
 * here, so a change to the standards' tables shows up as a failure. The place counts are worked
 * out afresh from `allPlaces`, while the summary sentences hold fixed totals and change whenever a
 * place is added or its class moves.
 */
import { classRow, type Slider } from '../data/standards';
import type { Scheme } from '../logic/minimums';
import { allPlaces } from './locations';
import {
  highValueLine,
  parseTestValue,
  placesReached,
  testAnswer,
  testResultSearch,
  testSliderFromPath,
  testValueFromPath,
  valueClasses,
  valueHint,
} from './testResult';

describe('a typed value', () => {
  // Full-width and mathematical digits fold to ASCII under NFKC. The Arabic-Indic, Persian and
  // Devanagari ones do not, so each is measured from the start of its own run: U+0663 is three
  // past U+0660, giving 3. The last row is four UTF-16 units but two code points, so it passes the
  // three-digit limit.
  it.each([
    ['0', 0],
    ['38', 38],
    ['038', 38],
    ['150', 150],
    // a paste's spaces, and decimal digits of any script
    ['38 ', 38],
    [' 38', 38],
    ['\u00a038\t', 38],
    ['\uff13\uff18', 38],
    ['\u0663\u0668', 38],
    ['\u06f4\u06f2', 42],
    ['\u0966\u0969\u096e', 38],
    ['\u{1d7d1}\u{1d7d6}', 38],
  ])('%p reads as %p', (text, value) => {
    expect(parseTestValue(text)).toBe(value);
  });

  // Superscript ³⁸ would fold to 38, so the digit test has to come before the folding. A
  // zero-width space is not trimmed and counts as a third, non-digit character. 1000 fails on
  // length, while 151 and 999 pass that and fail on the maximum.
  it.each([
    '',
    ' ',
    '151',
    '\uff11\uff15\uff11',
    '999',
    '1000',
    '-3',
    '38.0',
    '+38',
    '1e1',
    '3 8',
    '0x1f',
    '\u00b3\u2078',
    '\u2462',
    '\u00bd',
    '\u216b',
    '38\u200b',
    'abc',
  ])('%p is no value', (text) => {
    expect(parseTestValue(text)).toBeUndefined();
  });

  // The hint spells out 150 itself instead of reading `MAX_TEST_VALUE`, so the two have to be
  // changed together.
  it('is told what to type instead', () => {
    expect(valueHint).toBe('Enter a whole number from 0 to 150');
  });
});

describe('the value and slider in the address', () => {
  // The text is decoded before it is parsed: %2B38 becomes "+38" and is refused, while 38%20 loses
  // its space and reads as 38. The broken escape %E0%A4%A makes decoding throw, which is caught
  // and ends as no value.
  it.each([
    ['/check?value=38', 38],
    ['/check?value=038', 38],
    ['/check?value=55&value=12', 55],
    ['/check?other=1&value=7#x', 7],
    ['/check', undefined],
    ['/check?value=', undefined],
    ['/check?value=38.0', undefined],
    ['/check?value=%2B38', undefined],
    ['/check?value=%E0%A4%A', undefined],
    ['/check?value=151', undefined],
    ['/check?value=12&value=x', 12],
    ['/check?value=38%20', 38],
  ])('%p holds the value %p', (path, value) => {
    expect(testValueFromPath(path)).toBe(value);
  });

  // An explicit 96 reads as undefined, just like a missing or unknown slider; callers then fall
  // back to their default of 96.
  it.each([
    ['/check?value=42&slider=55', 55],
    ['/check?slider=55&slider=96', 55],
    ['/check?value=42&slider=96', undefined],
    ['/check?value=42&slider=5', undefined],
    ['/check?value=42&slider=', undefined],
    ['/check?value=42', undefined],
  ])('%p holds the slider %p', (path, slider) => {
    expect(testSliderFromPath(path)).toBe(slider);
  });

  // 0 is a real value, so it must be written out and survive the round trip; a truthiness test in
  // place of the check for undefined would lose it.
  it('is written back as it is read, Slider 96 unsaid', () => {
    expect(testResultSearch(38)).toBe('?value=38');
    expect(testResultSearch(0, 96)).toBe('?value=0');
    expect(testResultSearch(42, 55)).toBe('?value=42&slider=55');
    expect(testResultSearch(undefined, 55)).toBe('?slider=55');
    expect(testResultSearch(undefined)).toBe('');
    expect(testValueFromPath(`/check${testResultSearch(0, 55)}`)).toBe(0);
    expect(testSliderFromPath(`/check${testResultSearch(0, 55)}`)).toBe(55);
  });
});

describe('the classes of a value, by slider', () => {
  // Each band's edges, as AS 4586 gives them for each slider.
  const edges = [19, 20, 34, 35, 39, 40, 44, 45, 54, 55];
  // Index 0 is Australia and index 1 below is New Zealand, following the order of `testStandards`.
  // The slider alone can move a value by a class: 40 is P3 with Slider 96 but P4 with Slider 55.
  it.each([
    [96, ['P1', 'P1', 'P2', 'P3', 'P3', 'P3', 'P3', 'P4', 'P4', 'P5']],
    [55, ['P1', 'P2', 'P2', 'P3', 'P3', 'P4', 'P4', 'P5', 'P5', 'P5']],
  ] as const)('Australia, Slider %i', (slider, classes) => {
    expect(edges.map((value) => valueClasses(value, slider)[0]!.className)).toEqual(classes);
  });

  it.each([
    [96, ['Z', 'Z', 'Y', 'X', 'X', 'X', 'X', 'W', 'W', 'V']],
    [55, ['Z', 'Y', 'Y', 'X', 'X', 'W', 'W', 'V', 'V', 'V']],
  ] as const)('New Zealand, Slider %i', (slider, classes) => {
    expect(edges.map((value) => valueClasses(value, slider)[1]!.className)).toEqual(classes);
  });

  it('reads the tables of the slider, which the page marks', () => {
    const [au, nz] = valueClasses(42, 55);
    expect(au!.table.map((row) => classRow(row)[0])).toEqual(['P5', 'P4', 'P3', 'P2', 'P1']);
    expect(nz!.table.map((row) => classRow(row)[1])).toEqual([
      '>44',
      '40-44',
      '35-39',
      '20-34',
      '<20',
    ]);
    // P1 starts at 12 with Slider 96, so 11 falls to P0. The Slider 55 table ends at P1, which
    // therefore takes everything below 20.
    expect(valueClasses(11)[0]!.className).toBe('P0');
    expect(valueClasses(11, 55)[0]!.className).toBe('P1');
  });

  it('says what a pendulum value can claim under the UK, EU and US standards', () => {
    // Skips Australia and New Zealand, leaving the UK, EU and US in that order. The UK line is
    // built from the matched row's range, so 30 gives "25 to 35"; the EU and US lines stay the
    // same whatever the value.
    const lines = (value: number, slider: Slider) =>
      valueClasses(value, slider)
        .slice(2)
        .map(({ className, line }) => [className, line]);
    expect(lines(38, 96)).toEqual([
      [
        'Low Slip Potential',
        'Low slip potential in UK guidance (36 or more, 4S slider, water-wet, level floors)',
      ],
      [
        'Low Slip Potential',
        'No EU-wide class for a pendulum value; the table is the UK guidance the EU record shows',
      ],
      [
        'Low Slip Potential',
        'US specifications use wet DCOF from a tribometer (ANSI A326.3); a pendulum value does not convert',
      ],
    ]);
    expect(lines(30, 96)[0]![1]).toBe(
      'Moderate slip potential in UK guidance (25 to 35, 4S slider, water-wet, level floors)',
    );
    expect(lines(10, 96)[0]![1]).toMatch(/^High slip potential in UK guidance \(24 or less, /);
    // the UK bands are for the 4S slider: a Slider 55 value marks none of the three tables
    expect(lines(38, 55).map(([className]) => className)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(lines(38, 55)[0]![1]).toMatch(/for the 4S slider \(Slider 96\)/);
  });

  it('has a line for a value above 90, which may be a dry reading', () => {
    expect(highValueLine).toBe('Unusually high for a wet test: is this a dry reading?');
  });
});

describe('the places a value reaches', () => {
  // Counted here from the places and each slider's lowest values as AS 4586 gives them, not by
  // the page's own rule; a class missing here is the bottom one, which asks for nothing.
  const lowest: Record<Scheme, Record<Slider, Record<string, number>>> = {
    au: { 96: { P5: 55, P4: 45, P3: 35, P2: 25, P1: 12 }, 55: { P5: 45, P4: 40, P3: 35, P2: 20 } },
    nz: { 96: { V: 55, W: 45, X: 35, Y: 25 }, 55: { V: 45, W: 40, X: 35, Y: 20 } },
  };
  // A place whose class has no entry in `lowest` is dropped from both counts. With Slider 55 that
  // takes out the P1 places, leaving 36 of the 39 for Australia.
  const expected = (scheme: Scheme, value: number, slider: Slider) => {
    const lows = allPlaces.flatMap((place) => {
      const low =
        lowest[scheme][slider][scheme === 'au' ? place.result.australia : place.result.newZealand];
      return low === undefined ? [] : [low];
    });
    return { reached: lows.filter((low) => value >= low).length, withMinimum: lows.length };
  };
  // Pairs such as 24 and 25, or 54 and 55, sit on either side of a lowest value, so an off-by-one
  // in the comparison changes a count.
  const values = [0, 5, 13, 20, 24, 25, 34, 35, 38, 42, 44, 45, 50, 54, 55, 150];

  it.each([96, 55] as const)('counts only places with a wet minimum, with Slider %i', (slider) => {
    for (const value of values) {
      for (const scheme of ['au', 'nz'] as const) {
        const found = placesReached(value, slider)[scheme];
        // `Object.values` follows the order in which `expected` writes its keys, so `reached` must
        // stay before `withMinimum` there.
        expect([found.reached.length, found.withMinimum]).toEqual(
          Object.values(expected(scheme, value, slider)),
        );
        expect(found.withMinimum + found.noMinimum).toBe(allPlaces.length);
      }
    }
  });

  // Any value would satisfy a minimum of nothing, so Z places go into `noMinimum` and stay out of
  // `reached`, even at 0.
  it('counts no place as reached at 0, and the New Zealand Z places apart', () => {
    const found = placesReached(0);
    expect([found.au.reached, found.nz.reached]).toEqual([[], []]);
    expect(found.nz.noMinimum).toBe(
      allPlaces.filter((place) => place.result.newZealand === 'Z').length,
    );
  });

  it('no longer lets 50 reach the steep wet ramp, 3.4', () => {
    const steep = (value: number) =>
      placesReached(value).au.reached.some((place) => place.key === 'internal/3/4');
    // Slider 96 applies by default, and its top class starts at 55: 54 still falls one short.
    expect([steep(50), steep(54), steep(55)]).toEqual([false, false, true]);
  });

  // The rows cover each wording: a count, "all" and "none". The "that have a wet minimum" clause
  // appears only when some places lack one: 39 of 39 for Australia with Slider 96 goes without it,
  // 36 of 39 with Slider 55 needs it.
  it.each([
    [
      38,
      96,
      "38 is P3 in Australia and X in New Zealand with Slider 96. It reaches the recommended minimum of 22 of the 39 places by Australia's recommendations and 20 of the 34 that have a wet minimum by New Zealand's.",
    ],
    [
      55,
      96,
      "55 is P5 in Australia and V in New Zealand with Slider 96. It reaches the recommended minimum of all 39 places by Australia's recommendations and all 34 that have a wet minimum by New Zealand's.",
    ],
    [
      0,
      96,
      "0 is P0 in Australia and Z in New Zealand with Slider 96. It reaches the recommended minimum of none of the 39 places by Australia's recommendations and none of the 34 that have a wet minimum by New Zealand's.",
    ],
    [
      42,
      55,
      "42 is P4 in Australia and W in New Zealand with Slider 55. It reaches the recommended minimum of 30 of the 36 places that have a wet minimum by Australia's recommendations and 28 of the 34 that have a wet minimum by New Zealand's.",
    ],
  ] as const)('sums up %p with Slider %p', (value, slider, line) => {
    expect(testAnswer(value, slider)).toBe(line);
  });
});
