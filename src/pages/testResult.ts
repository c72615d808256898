// The logic behind "check a test result": a measured pendulum value read from what was typed or
// from the address, its class under each standard, and the line that sums up where it may go.

import {
  australiaStandards,
  classOfValue,
  type CountryStandardsData,
  countryOf,
  euStandards,
  newZealandStandards,
  ukStandards,
  usaStandards,
} from '../data/standards';
import { allPlaces, searchPlaces } from './locations';

/** The highest value the page takes: pendulum values of real surfaces stay well below it. */
export const MAX_TEST_VALUE = 150;

/** What the field says under itself when what was typed is not a value. */
export const valueHint = 'Enter a whole number from 0 to 150';

/** Digits only: no sign, point, exponent or space, so that nothing is read into what was typed. */
const WHOLE = /^\d{1,3}$/;

/**
 * The value in a text, when the text is a whole number from 0 to 150 written in digits alone
 * ("038" is 38); none for anything else ("-3", "38.0", "+38", "1e1", " 38", "151", "").
 */
export function parseTestValue(text: string): number | undefined {
  if (!WHOLE.test(text)) return undefined;
  const value = Number(text);
  return value <= MAX_TEST_VALUE ? value : undefined;
}

/** The five standards in the result page's order. */
export const testStandards: readonly CountryStandardsData[] = [
  australiaStandards,
  newZealandStandards,
  ukStandards,
  euStandards,
  usaStandards,
];

/** One standard's answer: its country and the class the value falls in. */
export interface ValueClass {
  readonly standard: CountryStandardsData;
  readonly country: string;
  readonly className: string | undefined;
}

export function valueClasses(value: number): readonly ValueClass[] {
  return testStandards.map((standard) => ({
    standard,
    country: countryOf(standard) ?? '',
    className: classOfValue(standard, value),
  }));
}

/** How many places a surface of the value meets under each scheme's own recommendations. */
export function placesMet(value: number): { readonly au: number; readonly nz: number } {
  const au = classOfValue(australiaStandards, value);
  const nz = classOfValue(newZealandStandards, value);
  return {
    au: au === undefined ? 0 : searchPlaces({ au }).length,
    nz: nz === undefined ? 0 : searchPlaces({ nz }).length,
  };
}

/**
 * The line that sums up a value, counted from the data:
 *
 *   38 is P3 in Australia and X in New Zealand. It meets 22 of the 39 places by Australia's
 *   recommendations and 25 by New Zealand's.
 */
export function testAnswer(value: number): string {
  const au = classOfValue(australiaStandards, value);
  const nz = classOfValue(newZealandStandards, value);
  const met = placesMet(value);
  const total = allPlaces.length;
  const first =
    met.au === total
      ? `all ${total} places`
      : met.au === 0
        ? `none of the ${total} places`
        : `${met.au} of the ${total} places`;
  const second = met.nz === total ? `all ${total}` : met.nz === 0 ? 'none' : `${met.nz}`;
  return (
    `${value} is ${au} in Australia and ${nz} in New Zealand. ` +
    `It meets ${first} by Australia's recommendations and ${second} by New Zealand's.`
  );
}

// The value in the address: /check?value=38. A repeated key keeps its first value; a value that
// is not one the field would take is dropped.

/** The address's query for a value ("?value=38"), or nothing without one. */
export function testResultSearch(value: number | undefined): string {
  return value === undefined ? '' : `?value=${value}`;
}

/** The value in an address (the part after "?", up to any "#"), read as the field reads it. */
export function testValueFromPath(path: string): number | undefined {
  const query = path.split('#')[0]?.split('?').slice(1).join('?') ?? '';
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at === -1 || pair.slice(0, at) !== 'value') continue;
    let text: string;
    try {
      text = decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
    return parseTestValue(text);
  }
  return undefined;
}
