// A recommended class read as what it is: a minimum wet pendulum value, for the slider that
// measured it. A value reaches the minimum or falls below it; a recommendation that is the bottom
// class of its table asks for nothing wet (every value is in that class or above), so it has no
// wet minimum and is neither reached nor failed. Every page, sheet and count judges through here.

import {
  australiaStandards,
  classOfValue,
  classTableFor,
  type CountryStandardsData,
  newZealandStandards,
  type Slider,
  tableBounds,
} from '../data/standards';

/** The two schemes whose classes are minimums: Australia (P0-P5) and New Zealand (V-Z). */
export type Scheme = 'au' | 'nz';

export const schemes: readonly Scheme[] = Object.freeze(['au', 'nz']);

export const schemeCountry: Readonly<Record<Scheme, string>> = Object.freeze({
  au: 'Australia',
  nz: 'New Zealand',
});

export const schemeStandard: Readonly<Record<Scheme, CountryStandardsData>> = Object.freeze({
  au: australiaStandards,
  nz: newZealandStandards,
});

/** A scheme as the address and the stored project write it; none for anything else. */
export function schemeOf(value: unknown): Scheme | undefined {
  return value === 'au' || value === 'nz' ? value : undefined;
}

/** The two classes a place recommends, as the data and a stored area both hold them. */
export type SchemeClasses = { readonly australia: string; readonly newZealand: string };

/** A place's recommended class under a scheme. */
export const recommendedClass = (scheme: Scheme, classes: SchemeClasses): string =>
  scheme === 'au' ? classes.australia : classes.newZealand;

/** The lowest value that reaches a class with a slider; `none`: the class has no wet minimum. */
export type Minimum = { readonly kind: 'from'; readonly value: number } | { readonly kind: 'none' };

const noMinimum: Minimum = Object.freeze({ kind: 'none' });

/**
 * A recommended class as a minimum with a slider; none when the scheme's tables do not know the
 * class (a damaged or foreign document). The bottom class of the slider's table (P0 and Z with
 * Slider 96; P1 and Z with Slider 55, whose table has no P0) starts at 0: no wet minimum. A class
 * below the slider's table (P0 with Slider 55) asks for no more.
 */
export function minimumOf(
  scheme: Scheme,
  className: string,
  slider: Slider = 96,
): Minimum | undefined {
  const standard = schemeStandard[scheme];
  if (!tableBounds(standard.classTable).some(({ name }) => name === className)) return undefined;
  const row = tableBounds(classTableFor(standard, slider)).find(({ name }) => name === className);
  if (row === undefined || row.min === 0) return noMinimum;
  const from: Minimum = { kind: 'from', value: row.min };
  return Object.freeze(from);
}

/** "45 or more", or "no wet minimum". */
export function minimumText(minimum: Minimum): string {
  return minimum.kind === 'none' ? 'no wet minimum' : `${minimum.value} or more`;
}

export type Reach = 'reaches' | 'below' | 'noMinimum';

/** How a wet value with a slider stands against a recommended class; none for an unknown class. */
export function reachOf(
  scheme: Scheme,
  className: string,
  value: number,
  slider: Slider = 96,
): Reach | undefined {
  const minimum = minimumOf(scheme, className, slider);
  if (minimum === undefined) return undefined;
  if (minimum.kind === 'none') return 'noMinimum';
  return value >= minimum.value ? 'reaches' : 'below';
}

/** The class a wet value with a slider falls in under a scheme. */
export const valueClass = (scheme: Scheme, value: number, slider: Slider = 96) =>
  classOfValue(schemeStandard[scheme], value, slider);

/** Whether a recommendation asks for a wet value at all (as the tables stand, Slider 96). */
export function hasWetMinimum(scheme: Scheme, className: string): boolean {
  return minimumOf(scheme, className)?.kind === 'from';
}
