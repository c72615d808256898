// What a project's areas add up to, judged against the project's one scheme (Australia unless
// the project says New Zealand): for an area with a measured value, whether it reaches its
// place's recommended minimum with the slider it was taken with, and the answer line above the
// list. The other scheme's class shows as information only. A value with no verdict (dry, on a
// place with no wet minimum, or against a class the tables do not know) is never counted as one.

import type { Slider } from '../data/standards';
import {
  type Minimum,
  minimumOf,
  minimumText,
  reachOf,
  recommendedClass,
  type Scheme,
  schemeCountry,
} from '../logic/minimums';
import type { Area, Project, TestCondition, TestMethod } from './model';
import { areaClasses } from './places';

/** The scheme a project is judged against. */
export const projectScheme = (project: Pick<Project, 'scheme'>): Scheme => project.scheme ?? 'au';

/** An area's test as it is read: the defaults where the area leaves a detail out. */
export type AreaTest = {
  readonly value: number;
  readonly slider: Slider;
  readonly condition: TestCondition;
  readonly method: TestMethod | undefined;
};

export function areaTest(area: Area): AreaTest | undefined {
  if (area.measured === undefined) return undefined;
  return {
    value: area.measured,
    slider: area.slider ?? 96,
    condition: area.condition ?? 'wet',
    method: area.method,
  };
}

/** "Slider 96, wet", "Slider 55, wet, in service": what the value is, beside it. */
export function testTerms(test: AreaTest): string {
  return [
    `Slider ${test.slider}`,
    test.condition,
    ...(test.method === 'installed' ? ['in service'] : []),
  ].join(', ');
}

/**
 * reaches, below: judged; noMinimum: the place asks for no wet value; dry: a dry value is never
 * judged; unknown: the area's class is not one of the scheme's (a damaged or foreign document).
 */
export type Outcome = 'reaches' | 'below' | 'noMinimum' | 'dry' | 'unknown';

export type TestVerdict = AreaTest & {
  readonly scheme: Scheme;
  /** The area's recommended class in the scheme. */
  readonly needs: string;
  /** That class as a minimum with the test's slider; none for a class the tables do not know. */
  readonly minimum: Minimum | undefined;
  readonly outcome: Outcome;
  /** Whether the outcome is a verdict (reaches or below), which the counts take. */
  readonly judged: boolean;
  /** The verdict alone: "reaches P5", "below P5, needs 55 or more", "no wet minimum (Z)". */
  readonly verdict: string;
  /** The whole test: "50 (Slider 96, wet): below P5, needs 55 or more". */
  readonly text: string;
};

function verdictWords(
  outcome: Outcome,
  needs: string,
  minimum: Minimum | undefined,
  scheme: Scheme,
) {
  switch (outcome) {
    case 'reaches':
      return `reaches ${needs}`;
    case 'below':
      return `below ${needs}, needs ${minimum ? minimumText(minimum) : ''}`;
    case 'noMinimum':
      return `no wet minimum (${needs})`;
    case 'dry':
      return 'a dry value is not judged';
    case 'unknown':
      return `not judged: ${needs} is not one of ${schemeCountry[scheme]}'s classes`;
  }
}

/** How an area's test stands against its place under `scheme`; none when it has no value. */
export function testVerdict(area: Area, scheme: Scheme): TestVerdict | undefined {
  const test = areaTest(area);
  if (test === undefined) return undefined;
  const needs = recommendedClass(scheme, areaClasses(area.place));
  const minimum = minimumOf(scheme, needs, test.slider);
  const outcome: Outcome =
    test.condition === 'dry'
      ? 'dry'
      : (reachOf(scheme, needs, test.value, test.slider) ?? 'unknown');
  const verdict = verdictWords(outcome, needs, minimum, scheme);
  return {
    ...test,
    scheme,
    needs,
    minimum,
    outcome,
    judged: outcome === 'reaches' || outcome === 'below',
    verdict,
    text: `${test.value} (${testTerms(test)}): ${verdict}`,
  };
}

/** The strictest recommendation among the areas (Slider 96): its class, or none at all. */
function strictest(scheme: Scheme, areas: readonly Area[]): string | undefined {
  let found: { name: string; from: number } | undefined;
  for (const area of areas) {
    const name = recommendedClass(scheme, areaClasses(area.place));
    const minimum = minimumOf(scheme, name);
    if (minimum?.kind === 'from' && (found === undefined || minimum.value > found.from)) {
      found = { name, from: minimum.value };
    }
  }
  return found?.name;
}

/** "5 tested: 3 reach, 2 below", "3 tested, all reach", "2 tested: 1 below, 1 not judged". */
function testedPhrase(verdicts: readonly TestVerdict[]): string | undefined {
  const tested = verdicts.length;
  if (tested === 0) return undefined;
  const reach = verdicts.filter((verdict) => verdict.outcome === 'reaches').length;
  const below = verdicts.filter((verdict) => verdict.outcome === 'below').length;
  const open = tested - reach - below;
  if (tested === 1) {
    const it = reach === 1 ? 'it reaches' : below === 1 ? 'it is below' : 'it is not judged';
    return `1 tested, ${it}`;
  }
  if (reach === tested) return `${tested} tested, all reach`;
  if (below === tested) return `${tested} tested, all below`;
  if (open === tested) return `${tested} tested, none judged`;
  const parts = [
    ...(reach > 0 ? [`${reach} ${reach === 1 ? 'reaches' : 'reach'}`] : []),
    ...(below > 0 ? [`${below} below`] : []),
    ...(open > 0 ? [`${open} not judged`] : []),
  ];
  return `${tested} tested: ${parts.join(', ')}`;
}

/**
 * The line above a project's areas, counted from the data, for the project's scheme alone:
 *
 *   12 areas, judged against Australia; the strictest needs P5; 5 tested: 3 reach, 2 below
 *   1 area, judged against New Zealand; it needs X
 *   2 areas, judged against New Zealand; none has a wet minimum; 2 tested, none judged
 */
export function projectAnswer(project: Project): string {
  const { areas } = project;
  if (areas.length === 0) return 'No areas yet';
  const scheme = projectScheme(project);
  const count = areas.length === 1 ? '1 area' : `${areas.length} areas`;
  const parts = [`${count}, judged against ${schemeCountry[scheme]}`];
  const name = strictest(scheme, areas);
  if (name !== undefined)
    parts.push(`${areas.length === 1 ? 'it' : 'the strictest'} needs ${name}`);
  else parts.push(areas.length === 1 ? 'it has no wet minimum' : 'none has a wet minimum');
  const verdicts = areas.flatMap((area) => testVerdict(area, scheme) ?? []);
  const tested = testedPhrase(verdicts);
  if (tested !== undefined) parts.push(tested);
  return parts.join('; ');
}
