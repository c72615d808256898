import { australiaStandards, classRow, newZealandStandards } from '../data/standards';
import { allPlaces } from './locations';
import {
  parseTestValue,
  placesMet,
  testAnswer,
  testResultSearch,
  testValueFromPath,
  valueClasses,
  valueHint,
} from './testResult';

describe('a typed value', () => {
  it.each([
    ['0', 0],
    ['38', 38],
    ['038', 38],
    ['150', 150],
  ])('%p reads as %p', (text, value) => {
    expect(parseTestValue(text)).toBe(value);
  });

  it.each(['', '151', '999', '1000', '-3', '38.0', '+38', '1e1', ' 38', '38 ', '3 8', '٣٨', 'abc'])(
    '%p is no value',
    (text) => {
      expect(parseTestValue(text)).toBeUndefined();
    },
  );

  it('is told what to type instead', () => {
    expect(valueHint).toBe('Enter a whole number from 0 to 150');
  });
});

describe('the value in the address', () => {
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
  ])('%p holds %p', (path, value) => {
    expect(testValueFromPath(path)).toBe(value);
  });

  it('is written back as it is read', () => {
    expect(testResultSearch(38)).toBe('?value=38');
    expect(testResultSearch(0)).toBe('?value=0');
    expect(testResultSearch(undefined)).toBe('');
    expect(testValueFromPath(`/check${testResultSearch(0)}`)).toBe(0);
  });
});

describe('what a value means', () => {
  it('gives a class under every standard, in the result page order', () => {
    expect(valueClasses(38).map(({ country, className }) => [country, className])).toEqual([
      ['Australia', 'P3'],
      ['New Zealand', 'X'],
      ['United Kingdom', 'Low Slip Potential'],
      ['European Union', 'Low Slip Potential'],
      ['United States', 'Low Slip Potential'],
    ]);
  });

  // Counted here from the places and the tables, not by the page's own rule.
  const rank = (standard: typeof australiaStandards, name: string) =>
    [...standard.classTable].reverse().findIndex((row) => classRow(row)[0] === name);
  const expectedMet = (standard: typeof australiaStandards, name: string) =>
    allPlaces.filter((place) => {
      const wanted =
        standard === australiaStandards ? place.result.australia : place.result.newZealand;
      return rank(standard, wanted) <= rank(standard, name);
    }).length;
  // A value in the middle of each class's range.
  const inClass = (range: string) => {
    const [low] = range.replace(/[>+]/g, '').split('-');
    return Number(low) + (range.startsWith('>') ? 1 : 0);
  };

  it.each([
    ...australiaStandards.classTable.map((row) => ['au', ...classRow(row)] as const),
    ...newZealandStandards.classTable.map((row) => ['nz', ...classRow(row)] as const),
  ])('%s %s (%s) meets the places that recommend it or lower', (scheme, name, range) => {
    const standard = scheme === 'au' ? australiaStandards : newZealandStandards;
    expect(placesMet(inClass(range))[scheme]).toBe(expectedMet(standard, name));
  });

  it.each([
    [
      38,
      "38 is P3 in Australia and X in New Zealand. It meets 22 of the 39 places by Australia's recommendations and 25 by New Zealand's.",
    ],
    [
      55,
      "55 is P5 in Australia and V in New Zealand. It meets all 39 places by Australia's recommendations and all 39 by New Zealand's.",
    ],
    [
      5,
      "5 is P0 in Australia and Z in New Zealand. It meets none of the 39 places by Australia's recommendations and 5 by New Zealand's.",
    ],
  ])('sums up %p', (value, line) => {
    expect(testAnswer(value)).toBe(line);
  });
});
