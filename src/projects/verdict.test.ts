/*
 * Pins the exact wording and the pass or fail result of the verdict code, first for one measured
 * area, then for a whole project's line. Areas are built from place keys, so the expected classes
 * depend on the place data, and the expected numbers partly on the class tables.
 */
import { areaAt, makeProject } from '../../test/projectFixtures';
import { australiaStandards, newZealandStandards, classBounds } from '../data/standards';
import { projectAnswer, testVerdict } from './verdict';

/** A class's lowest value, read from its table rather than typed again. */
const lowest = (standard: typeof australiaStandards, name: string) =>
  classBounds(standard).find((bounds) => bounds.name === name)!.min;
/**
 * Used as a measured value below, so it tests the exact edge: a value equal to the class's lowest
 * one meets it.
 */
const p5 = lowest(australiaStandards, 'P5');
const v = lowest(newZealandStandards, 'V');

describe('testVerdict', () => {
  // internal/4/2 needs P3 and X; internal/7/2 P4 and W; internal/3/3 P4 and V.
  it.each([
    ['internal/4/2', 38, '38: meets P3 and X', undefined],
    ['internal/4/2', 35, '35: meets P3 and X', undefined],
    [
      'internal/4/2',
      34,
      '34: below P3 and X, needs 35 or more',
      'below P3 and X, needs 35 or more',
    ],
    [
      'internal/7/2',
      38,
      '38: below P4 and W, needs 45 or more',
      'below P4 and W, needs 45 or more',
    ],
    ['internal/7/2', 150, '150: meets P4 and W', undefined],
    [
      'internal/3/3',
      50,
      `50: meets P4; below V, needs ${v} or more`,
      `below V, needs ${v} or more`,
    ],
    [
      'internal/3/3',
      0,
      `0: below P4, needs 45 or more; below V, needs ${v} or more`,
      `below P4, needs 45 or more; below V, needs ${v} or more`,
    ],
    ['external/3/2', p5, `${p5}: meets P5 and V`, undefined],
  ])('%s at %i: "%s"', (key, measured, text, shortfall) => {
    // The assertion holds for the row measured at 0 too, since testVerdict returns undefined just
    // for an undefined value, not for zero.
    const verdict = testVerdict(areaAt(key, 'Area', { measured }))!;
    expect(verdict.text).toBe(text);
    expect(verdict.shortfall).toBe(shortfall);
    // This equality needs at least one judged scheme in each row; with none, meets would be
    // undefined while shortfall is undefined as well.
    expect(verdict.meets).toBe(shortfall === undefined);
  });

  it('has nothing to say for an area without a value', () => {
    expect(testVerdict(areaAt('internal/4/2', 'Area'))).toBeUndefined();
  });

  it('judges no scheme whose class its table does not list', () => {
    const area = areaAt('internal/4/2', 'Area', { measured: 40 });
    // P9 has no lowest value, so the Australian scheme drops out of the verdict and 40 is judged
    // against X alone, which starts at 35.
    const odd = {
      ...area,
      place: { ...area.place, classes: { ...area.place.classes, australia: 'P9' } },
    };
    expect(testVerdict(odd)).toMatchObject({ text: '40: meets X', meets: true });
  });
});

describe('projectAnswer', () => {
  // Strictness goes by a class's lowest value, scheme by scheme: with Foyer, Kitchen and Ramp, P5
  // comes from Kitchen, as the others need P3 and P4. Areas without a value count as areas but not
  // as tested, so Pool at 40 against 45 gives "1 tested, it fails". In the last row 30 and 20 miss
  // 35 while 36 reaches it, hence "2 fail".
  it.each([
    ['no areas', [], 'No areas yet'],
    [
      'one area',
      [areaAt('internal/4/2', 'Foyer')],
      '1 area; it needs P3 (Australia) and X (New Zealand)',
    ],
    [
      'the strictest of each scheme, from different areas',
      [
        areaAt('internal/4/2', 'Foyer'),
        areaAt('internal/5/1', 'Kitchen'),
        areaAt('internal/3/3', 'Ramp'),
      ],
      '3 areas; the strictest needs P5 (Australia) and V (New Zealand)',
    ],
    [
      'one tested area that fails',
      [areaAt('internal/7/2', 'Pool', { measured: 40 }), areaAt('internal/4/2', 'Foyer')],
      '2 areas; the strictest needs P4 (Australia) and W (New Zealand); 1 tested, it fails',
    ],
    [
      'tested areas that all meet',
      [
        areaAt('internal/4/2', 'Foyer', { measured: 40 }),
        areaAt('internal/4/2', 'Lobby', { measured: 36 }),
      ],
      '2 areas; the strictest needs P3 (Australia) and X (New Zealand); 2 tested, all meet',
    ],
    [
      'some tested areas failing',
      [
        areaAt('internal/4/2', 'Foyer', { measured: 30 }),
        areaAt('internal/4/2', 'Lobby', { measured: 36 }),
        areaAt('internal/4/2', 'Hall', { measured: 20 }),
      ],
      '3 areas; the strictest needs P3 (Australia) and X (New Zealand); 3 tested, 2 fail',
    ],
  ])('counts %s', (_, areas, line) => {
    expect(projectAnswer(makeProject({ areas }))).toBe(line);
  });
});
