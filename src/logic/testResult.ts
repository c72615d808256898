// The logic behind "check a test result": a measured wet pendulum value read from what was typed
// or from the address, with its slider; its class under each standard, and what the value can
// honestly claim there; and the line that sums up which places' recommended minimums it reaches.

import {
  australiaStandards,
  type ClassRow,
  classOfValue,
  classRow,
  classTableFor,
  type CountryStandardsData,
  countryOf,
  euStandards,
  newZealandStandards,
  rangeBounds,
  type Slider,
  ukStandards,
  usaStandards,
} from '../data/standards';
import { reachOf, recommendedClass, type Scheme, schemeCountry } from '../logic/minimums';
import { allPlaces, type Place } from './locations';

// What was typed and the address are read alike, by a module that start-up can read alone.
export {
  MAX_TEST_VALUE,
  parseTestValue,
  testResultSearch,
  testSliderFromPath,
  testValueFromPath,
} from './testResultAddress';

/** What the field says under itself when what was typed is not a value. */
export const valueHint = 'Enter a whole number from 0 to 150';

/** Above this, a value is more likely a dry reading than a wet one. */
export const HIGH_WET_VALUE = 90;

/** What the page says of a value above `HIGH_WET_VALUE`; its classes still show. */
export const highValueLine = 'Unusually high for a wet test: is this a dry reading?';

/** The five standards in the result page's order. */
export const testStandards: readonly CountryStandardsData[] = [
  australiaStandards,
  newZealandStandards,
  ukStandards,
  euStandards,
  usaStandards,
];

/** A slip-potential class as the UK guidance words it: "Low Slip Potential" is "Low slip potential". */
const inWords = (className: string) =>
  className.charAt(0) + className.slice(1).toLowerCase().replace(/\s+/g, ' ');

/** A range as words: "36+" is "36 or more", "25-35" is "25 to 35", "0-24" is "24 or less". */
export function rangeWords(range: string): string {
  const bounds = rangeBounds(range);
  if (!bounds) return range;
  const [min, max] = bounds;
  if (max === Infinity) return `${min} or more`;
  return min === 0 ? `${max} or less` : `${min} to ${max}`;
}

// What a pendulum value can claim under the three slip-potential standards: the UK's bands are
// guidance for level floors, read with the 4S slider on a water-wet floor; there is no EU-wide
// class of a pendulum value (the EU record's table is the UK bands); US specifications use wet
// DCOF from a tribometer, to which no pendulum value converts.

const euLine =
  'No EU-wide class for a pendulum value; the table is the UK guidance the EU record shows';
const usLine =
  'US specifications use wet DCOF from a tribometer (ANSI A326.3); a pendulum value does not convert';
const ukOtherSlider =
  'The UK guidance bands are for the 4S slider (Slider 96); a Slider 55 value is not read against them';

function ukLine(className: string | undefined, range: string | undefined): string | undefined {
  if (className === undefined || range === undefined) return undefined;
  return `${inWords(className)} in UK guidance (${rangeWords(range)}, 4S slider, water-wet, level floors)`;
}

/** One standard's answer: its country, the table read, the value's row in it, what it says. */
export interface ValueClass {
  readonly standard: CountryStandardsData;
  readonly country: string;
  /** The table the value is read against: the slider's own, for Australia and New Zealand. */
  readonly table: readonly ClassRow[];
  /** The value's row in the table; none when the table is not read with this slider. */
  readonly className: string | undefined;
  /** The line under the country: the class, or what the value can claim under this standard. */
  readonly line: string | undefined;
}

/** A standard's table for a slider, and the value's row in it (none without a value). */
export function valueClass(
  standard: CountryStandardsData,
  value: number | undefined,
  slider: Slider,
): ValueClass {
  const table = classTableFor(standard, slider);
  const country = countryOf(standard) ?? '';
  if (standard === australiaStandards || standard === newZealandStandards) {
    const className = value === undefined ? undefined : classOfValue(standard, value, slider);
    return { standard, country, table, className, line: className };
  }
  // The slip-potential bands are for the 4S slider: a Slider 55 value marks no row of them.
  const className =
    value === undefined || slider !== 96 ? undefined : classOfValue(standard, value, slider);
  const range = table.map(classRow).find(([name]) => name === className)?.[1];
  const line =
    value === undefined
      ? undefined
      : standard === ukStandards
        ? slider === 96
          ? ukLine(className, range)
          : ukOtherSlider
        : standard === euStandards
          ? euLine
          : usLine;
  return { standard, country, table, className, line };
}

export function valueClasses(value: number, slider: Slider = 96): readonly ValueClass[] {
  return testStandards.map((standard) => valueClass(standard, value, slider));
}

/** Which places' recommended minimums a value reaches under one scheme. */
export interface SchemeReach {
  /** The places whose minimum the value reaches, in the places' order. */
  readonly reached: readonly Place[];
  /** How many places have a wet minimum at all under the scheme, with this slider. */
  readonly withMinimum: number;
  /** How many have none: their recommendation is the bottom class. */
  readonly noMinimum: number;
}

export function schemeReach(scheme: Scheme, value: number, slider: Slider = 96): SchemeReach {
  const reached: Place[] = [];
  let noMinimum = 0;
  for (const place of allPlaces) {
    const reach = reachOf(scheme, recommendedClass(scheme, place.result), value, slider);
    if (reach === 'reaches') reached.push(place);
    if (reach === 'noMinimum') noMinimum += 1;
  }
  return { reached, withMinimum: allPlaces.length - noMinimum, noMinimum };
}

/** How many places a value reaches under each scheme, of how many that have a minimum. */
export function placesReached(value: number, slider: Slider = 96): Record<Scheme, SchemeReach> {
  return { au: schemeReach('au', value, slider), nz: schemeReach('nz', value, slider) };
}

/** "22 of the 39 places", "all 34 places that have a wet minimum", "none of the 39". */
function countPhrase({ reached, withMinimum }: SchemeReach, noun: string): string {
  const total = allPlaces.length;
  const group = [noun, withMinimum < total ? 'that have a wet minimum' : '']
    .filter(Boolean)
    .join(' ');
  const of = group === '' ? '' : ` ${group}`;
  if (reached.length === withMinimum) return `all ${withMinimum}${of}`;
  if (reached.length === 0) return `none of the ${withMinimum}${of}`;
  return `${reached.length} of the ${withMinimum}${of}`;
}

/**
 * The line that sums up a value, counted from the data; the places with no wet minimum are
 * counted apart, never as reached:
 *
 *   38 is P3 in Australia and X in New Zealand with Slider 96. It reaches the recommended minimum
 *   of 22 of the 39 places by Australia's recommendations and 20 of the 34 that have a wet
 *   minimum by New Zealand's.
 */
export function testAnswer(value: number, slider: Slider = 96): string {
  const au = classOfValue(australiaStandards, value, slider);
  const nz = classOfValue(newZealandStandards, value, slider);
  const reach = placesReached(value, slider);
  return (
    `${value} is ${au} in ${schemeCountry.au} and ${nz} in ${schemeCountry.nz} with Slider ${slider}. ` +
    `It reaches the recommended minimum of ${countPhrase(reach.au, 'places')} by Australia's ` +
    `recommendations and ${countPhrase(reach.nz, '')} by New Zealand's.`
  );
}

/**
 * "5 places have no wet minimum by New Zealand's recommendations": the ones a list of places
 * reached leaves out. None when every place has a minimum.
 */
export function noMinimumLine(scheme: Scheme, reach: SchemeReach): string | undefined {
  if (reach.noMinimum === 0) return undefined;
  const places = reach.noMinimum === 1 ? '1 place has' : `${reach.noMinimum} places have`;
  return `${places} no wet minimum by ${schemeCountry[scheme]}'s recommendations: no value is judged there.`;
}
