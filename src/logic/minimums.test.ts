/*
 * Pins the wet minimums to literal numbers read through the real tables, so a changed bound fails
 * here. The slider is part of the question: P5 starts at 55 with Slider 96 but at 45 with Slider
 * 55. The verdicts on measured values rest on the same lookup.
 */
import { hasWetMinimum, minimumOf, minimumText, reachOf } from './minimums';

describe('a recommended class as a minimum', () => {
  it.each([
    // scheme, class, slider, the lowest value that reaches it (none: no wet minimum)
    ['au', 'P5', 96, 55],
    ['au', 'P4', 96, 45],
    ['au', 'P1', 96, 12],
    ['au', 'P0', 96, 'none'],
    ['au', 'P5', 55, 45],
    ['au', 'P4', 55, 40],
    ['au', 'P2', 55, 20],
    // Slider 55's table starts at P1: P1 and P0 ask for nothing
    ['au', 'P1', 55, 'none'],
    ['au', 'P0', 55, 'none'],
    ['nz', 'V', 96, 55],
    ['nz', 'Y', 96, 25],
    ['nz', 'Z', 96, 'none'],
    ['nz', 'W', 55, 40],
    ['nz', 'Z', 55, 'none'],
  ] as const)('%s %s with Slider %i: %p', (scheme, className, slider, from) => {
    // P1 and P0 with Slider 55 reach `none` by different ways: P1 has a row starting at 0, P0 has
    // no row there.
    const minimum = minimumOf(scheme, className, slider);
    expect(minimum).toEqual(from === 'none' ? { kind: 'none' } : { kind: 'from', value: from });
  });

  // An unknown class gives undefined, which must stay apart from `none`, a known class that asks
  // for nothing.
  it.each([
    ['au', 'Z'],
    ['nz', 'P3'],
    ['au', 'Low'],
    ['au', ''],
  ] as const)('knows no minimum of %s %p, a class the scheme has not', (scheme, className) => {
    expect(minimumOf(scheme, className)).toBeUndefined();
    expect(reachOf(scheme, className, 50)).toBeUndefined();
  });

  it('says what it asks for', () => {
    expect(minimumText({ kind: 'from', value: 45 })).toBe('45 or more');
    expect(minimumText({ kind: 'none' })).toBe('no wet minimum');
  });

  // Pairs such as 54 and 55 hold the bound inclusive. Z stays `noMinimum` even at 150, as no
  // comparison is made.
  it.each([
    ['au', 'P5', 54, 96, 'below'],
    ['au', 'P5', 55, 96, 'reaches'],
    ['au', 'P5', 45, 55, 'reaches'],
    ['au', 'P5', 44, 55, 'below'],
    ['au', 'P0', 0, 96, 'noMinimum'],
    ['nz', 'Z', 13, 96, 'noMinimum'],
    ['nz', 'Z', 150, 96, 'noMinimum'],
    ['au', 'P1', 0, 55, 'noMinimum'],
    ['au', 'P1', 11, 96, 'below'],
  ] as const)('%s %s at %i with Slider %i: %s', (scheme, className, value, slider, reach) => {
    expect(reachOf(scheme, className, value, slider)).toBe(reach);
  });

  // No slider is passed, so Slider 96 decides: P1 counts as a minimum here.
  it('tells the bottom class of each own table from the rest', () => {
    expect(['P0', 'P1', 'P5'].map((name) => hasWetMinimum('au', name))).toEqual([
      false,
      true,
      true,
    ]);
    expect(['Z', 'Y', 'V'].map((name) => hasWetMinimum('nz', name))).toEqual([false, true, true]);
  });
});
