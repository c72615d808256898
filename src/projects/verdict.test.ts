/*
 * Pins the exact wording and the judging of slip test results, first for one area and then for a
 * whole project's line. An area's measured value is held against the class its place needs under
 * the chosen scheme, and the outcome is reaches, below or not judged. The project tests then count
 * those outcomes, so a change to what counts as judged shows in both groups. Areas and projects
 * come from shared fixtures, with each row overriding only what it is about.
 */
import { areaAt, makeProject } from '../../test/projectFixtures';
import type { Area } from './model';
import { projectAnswer, testVerdict } from './verdict';

// Rows that give no slider or condition expect Slider 96 and wet. The limits are inclusive: 35
// reaches P3, while 34 is below X, which needs 35 or more.
describe('testVerdict', () => {
  // internal/4/2 needs P3 and X; internal/7/2 P4 and W; internal/3/4 P5 and V; internal/4/1/1
  // P1 and Z, the bottom class of New Zealand's table.
  it.each<[string, 'au' | 'nz', Partial<Area>, string, boolean]>([
    ['internal/4/2', 'au', { measured: 38 }, '38 (Slider 96, wet): reaches P3', true],
    ['internal/4/2', 'au', { measured: 35 }, '35 (Slider 96, wet): reaches P3', true],
    [
      'internal/4/2',
      'nz',
      { measured: 34 },
      '34 (Slider 96, wet): below X, needs 35 or more',
      true,
    ],
    ['internal/7/2', 'au', { measured: 150 }, '150 (Slider 96, wet): reaches P4', true],
    // the mended steep wet ramp: 50 was "meets P4"
    [
      'internal/3/4',
      'au',
      { measured: 50 },
      '50 (Slider 96, wet): below P5, needs 55 or more',
      true,
    ],
    [
      'internal/3/4',
      'nz',
      { measured: 50 },
      '50 (Slider 96, wet): below V, needs 55 or more',
      true,
    ],
    // Slider 55 asks less: P5 from 45
    ['internal/3/4', 'au', { measured: 46, slider: 55 }, '46 (Slider 55, wet): reaches P5', true],
    [
      'internal/3/4',
      'au',
      { measured: 44, slider: 55 },
      '44 (Slider 55, wet): below P5, needs 45 or more',
      true,
    ],
    // no wet minimum, never judged
    ['internal/4/1/1', 'nz', { measured: 13 }, '13 (Slider 96, wet): no wet minimum (Z)', false],
    ['internal/4/1/1', 'au', { measured: 13 }, '13 (Slider 96, wet): reaches P1', true],
    [
      'internal/4/1/1',
      'au',
      { measured: 5, slider: 55 },
      '5 (Slider 55, wet): no wet minimum (P1)',
      false,
    ],
    // a dry value is kept, never judged; an installed floor is judged, in service
    [
      'internal/4/2',
      'au',
      { measured: 60, condition: 'dry' },
      '60 (Slider 96, dry): a dry value is not judged',
      false,
    ],
    [
      'internal/7/2',
      'au',
      { measured: 40, method: 'installed' },
      '40 (Slider 96, wet, in service): below P4, needs 45 or more',
      true,
    ],
  ])('%s against %s, %j: "%s"', (key, scheme, test, text, judged) => {
    // The assertion holds because every row sets `measured`; without a value the result is
    // undefined, as the next test shows.
    const verdict = testVerdict(areaAt(key, 'Area', test), scheme)!;
    expect(verdict.text).toBe(text);
    // False covers two different cases, a dry value and a class without a wet minimum for that
    // slider. Both still get a text, so the user sees why there is no verdict.
    expect(verdict.judged).toBe(judged);
  });

  it('has nothing to say for an area without a value', () => {
    expect(testVerdict(areaAt('internal/4/2', 'Area'), 'au')).toBeUndefined();
  });

  it('judges no class that its table does not list', () => {
    const area = areaAt('internal/4/2', 'Area', { measured: 40 });
    // (a place no longer listed keeps the classes it was saved with)
    const odd = {
      ...area,
      place: {
        ...area.place,
        key: 'internal/4/99',
        classes: { ...area.place.classes, australia: 'P9' },
      },
    };
    // The value 40 would reach P3, the class this place normally needs, so only the unlisted P9
    // can stop the judging here.
    expect(testVerdict(odd, 'au')).toMatchObject({
      outcome: 'unknown',
      judged: false,
      text: "40 (Slider 96, wet): not judged: P9 is not one of Australia's classes",
    });
    // Only the Australian class was replaced, so the saved New Zealand class X still applies and
    // 40 meets its 35. One unknown class must not spoil the other scheme, nor must the unlisted
    // key.
    expect(testVerdict(odd, 'nz')).toMatchObject({ outcome: 'reaches' });
  });
});

describe('projectAnswer', () => {
  // Rows without a scheme expect Australia. In the row of three areas the Foyer alone needs P3 and
  // the Ramp P4, so the P5 comes from the Kitchen in the middle: the strictest is found by
  // comparing, not by position.
  it.each<[string, Partial<Parameters<typeof makeProject>[0]>, string]>([
    ['no areas', { areas: [] }, 'No areas yet'],
    [
      'one area',
      { areas: [areaAt('internal/4/2', 'Foyer')] },
      '1 area, judged against Australia; it needs P3',
    ],
    [
      'the strictest of the scheme alone',
      {
        areas: [
          areaAt('internal/4/2', 'Foyer'),
          areaAt('internal/5/1', 'Kitchen'),
          areaAt('internal/3/3', 'Ramp'),
        ],
      },
      '3 areas, judged against Australia; the strictest needs P5',
    ],
    [
      'a Sydney ramp by Australia alone: one verdict, from its own scheme',
      { areas: [areaAt('internal/3/3', 'Ramp', { measured: 50 })] },
      '1 area, judged against Australia; it needs P4; 1 tested, it reaches',
    ],
    [
      'the same ramp by New Zealand',
      { scheme: 'nz', areas: [areaAt('internal/3/3', 'Ramp', { measured: 50 })] },
      '1 area, judged against New Zealand; it needs V; 1 tested, it is below',
    ],
    [
      'tested areas that all reach',
      {
        areas: [
          areaAt('internal/4/2', 'Foyer', { measured: 40 }),
          areaAt('internal/4/2', 'Lobby', { measured: 36 }),
        ],
      },
      '2 areas, judged against Australia; the strictest needs P3; 2 tested, all reach',
    ],
    [
      'some below',
      {
        areas: [
          areaAt('internal/4/2', 'Foyer', { measured: 30 }),
          areaAt('internal/4/2', 'Lobby', { measured: 36 }),
          areaAt('internal/4/2', 'Hall', { measured: 20 }),
        ],
      },
      '3 areas, judged against Australia; the strictest needs P3; 3 tested: 1 reaches, 2 below',
    ],
    // only areas with a verdict are counted as reaching or below
    [
      'the areas without a verdict apart',
      {
        scheme: 'nz',
        areas: [
          areaAt('internal/4/1/1', 'Lobby', { measured: 13 }),
          areaAt('internal/4/2', 'Foyer', { measured: 60, condition: 'dry' }),
          areaAt('internal/4/2', 'Office', { measured: 40 }),
        ],
      },
      '3 areas, judged against New Zealand; the strictest needs X; 3 tested: 1 reaches, 2 not judged',
    ],
    [
      'places with no wet minimum alone',
      { scheme: 'nz', areas: [areaAt('internal/4/1/1', 'Lobby', { measured: 13 })] },
      '1 area, judged against New Zealand; it has no wet minimum; 1 tested, it is not judged',
    ],
  ])('counts %s', (_, more, line) => {
    // With 30, 36 and 20 against P3, which needs 35, one reaches and two are below. A dry 60
    // counts as tested but not judged, however high it is.
    expect(projectAnswer(makeProject(more))).toBe(line);
  });

  it('counts no area as reaching whose class the tables do not know', () => {
    const area = areaAt('internal/4/2', 'Odd', { measured: 40 });
    // Keeps the measured 40 and swaps only the Australian class, so the areas in this test differ
    // in their class and not in their value.
    const odd = (className: string) => ({
      ...area,
      place: {
        ...area.place,
        key: 'internal/4/99',
        classes: { ...area.place.classes, australia: className },
      },
    });
    // Two different unknown names are used, so the result cannot depend on one particular
    // spelling.
    const project = makeProject({
      areas: [odd('Q1'), odd('Q2'), areaAt('internal/4/2', 'Foyer', { measured: 40 })],
    });
    // Unknown classes stay out of the strictest need, which remains the Foyer's P3, yet their
    // areas still count among the three tested.
    expect(projectAnswer(project)).toBe(
      '3 areas, judged against Australia; the strictest needs P3; 3 tested: 1 reaches, 2 not judged',
    );
  });
});
