// What a project's areas add up to: the answer line above the list, and for an area with a
// measured value whether the tested surface meets its recommendation. Both schemes are judged
// by the class tables read as numbers; a value meets a class when it reaches the class's lowest
// value (the tables' rows follow on without gaps, so this is the class-rank rule).

import {
  australiaStandards,
  classBounds,
  type CountryStandardsData,
  newZealandStandards,
} from '../data/standards';
import type { Area, Classes, Project } from './model';

type Scheme = {
  readonly standard: CountryStandardsData;
  readonly country: string;
  readonly classOf: (classes: Classes) => string;
};

const schemes: readonly Scheme[] = [
  { standard: australiaStandards, country: 'Australia', classOf: (c) => c.australia },
  { standard: newZealandStandards, country: 'New Zealand', classOf: (c) => c.newZealand },
];

/** The lowest value of a class in its table; none for a class the table does not list. */
function lowestValue(standard: CountryStandardsData, className: string): number | undefined {
  return classBounds(standard).find(({ name }) => name === className)?.min;
}

export type SchemeVerdict = {
  readonly country: string;
  /** The area's recommended class in this scheme. */
  readonly needs: string;
  /** That class's lowest value. */
  readonly from: number;
  readonly meets: boolean;
};

export type TestVerdict = {
  readonly value: number;
  /** Meets every scheme's recommendation; none when no scheme's class could be judged. */
  readonly meets: boolean | undefined;
  readonly schemes: readonly SchemeVerdict[];
  /** "38: meets P3 and X", "38: below P4 and W, needs 45 or more". */
  readonly text: string;
  /** What falls short, for a "Meets" cell: "below W, needs 45 or more"; none when it meets. */
  readonly shortfall: string | undefined;
};

type Segment = { meets: boolean; names: string[]; from: number };

/** Neighbouring schemes that say the same thing share one phrase ("below P4 and W, ..."). */
function segmentsOf(verdicts: readonly SchemeVerdict[]): Segment[] {
  const segments: Segment[] = [];
  for (const { needs, from, meets } of verdicts) {
    const last = segments.at(-1);
    if (last && last.meets === meets && (meets || last.from === from)) {
      last.names.push(needs);
    } else {
      segments.push({ meets, names: [needs], from });
    }
  }
  return segments;
}

const phrase = ({ meets, names, from }: Segment) =>
  meets ? `meets ${names.join(' and ')}` : `below ${names.join(' and ')}, needs ${from} or more`;

/** Whether an area's measured value meets its recommendations; none when it has no value. */
export function testVerdict(area: Area): TestVerdict | undefined {
  const value = area.measured;
  if (value === undefined) return undefined;
  const verdicts = schemes.flatMap(({ standard, country, classOf }) => {
    const needs = classOf(area.place.classes);
    const from = lowestValue(standard, needs);
    return from === undefined ? [] : [{ country, needs, from, meets: value >= from }];
  });
  const segments = segmentsOf(verdicts);
  const short = segments.filter((segment) => !segment.meets);
  return {
    value,
    meets: verdicts.length === 0 ? undefined : short.length === 0,
    schemes: verdicts,
    text: segments.length === 0 ? String(value) : `${value}: ${segments.map(phrase).join('; ')}`,
    shortfall: short.length === 0 ? undefined : short.map(phrase).join('; '),
  };
}

/** The class of the scheme's strictest recommendation among the areas. */
function strictest(scheme: Scheme, areas: readonly Area[]): string | undefined {
  let found: { name: string; from: number } | undefined;
  for (const area of areas) {
    const name = scheme.classOf(area.place.classes);
    const from = lowestValue(scheme.standard, name);
    if (from !== undefined && (found === undefined || from > found.from)) found = { name, from };
  }
  return found?.name;
}

function testedPhrase(areas: readonly Area[]): string | undefined {
  const verdicts = areas.flatMap((area) => {
    const verdict = testVerdict(area);
    return verdict ? [verdict] : [];
  });
  const tested = verdicts.length;
  if (tested === 0) return undefined;
  const failed = verdicts.filter((verdict) => verdict.meets === false).length;
  if (tested === 1) return `1 tested, it ${failed === 1 ? 'fails' : 'meets'}`;
  if (failed === 0) return `${tested} tested, all meet`;
  return `${tested} tested, ${failed} ${failed === 1 ? 'fails' : 'fail'}`;
}

/**
 * The line above a project's areas, counted from the data:
 *
 *   12 areas; the strictest needs P5 (Australia) and V (New Zealand)
 *   1 area; it needs P3 (Australia) and X (New Zealand)
 *   12 areas; the strictest needs P5 (Australia) and V (New Zealand); 5 tested, 2 fail
 */
export function projectAnswer(project: Project): string {
  const { areas } = project;
  if (areas.length === 0) return 'No areas yet';
  const needs = schemes.flatMap((scheme) => {
    const name = strictest(scheme, areas);
    return name === undefined ? [] : [`${name} (${scheme.country})`];
  });
  const count = areas.length === 1 ? '1 area' : `${areas.length} areas`;
  const subject = areas.length === 1 ? 'it' : 'the strictest';
  const parts = [count];
  if (needs.length > 0) parts.push(`${subject} needs ${needs.join(' and ')}`);
  const tested = testedPhrase(areas);
  if (tested !== undefined) parts.push(tested);
  return parts.join('; ');
}
