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

// What was typed and the address are read alike, by a module that start-up can read alone.
export {
  MAX_TEST_VALUE,
  parseTestValue,
  testResultSearch,
  testValueFromPath,
} from './testResultAddress';

/** What the field says under itself when what was typed is not a value. */
export const valueHint = 'Enter a whole number from 0 to 150';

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
