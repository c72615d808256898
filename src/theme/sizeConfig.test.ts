/*
 * Checks how a window's size becomes screen units and how the logged numbers are written. A helper
 * runs one `SizeConfig.init` pass and returns the lines it logged; the units themselves are read
 * afterwards from static fields. Those fields outlive a test, so each test of the units runs its
 * own pass first.
 */
import { formatNumber, orientationOf, SizeConfig } from './sizeConfig';

function initAt(maxWidth: number, maxHeight: number): string[] {
  const lines: string[] = [];
  // Collects the lines in call order instead of printing them; the spy is removed before
  // returning, so repeated passes do not stack spies.
  const log = jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  const constraints = { maxWidth, maxHeight };
  SizeConfig.init(constraints, orientationOf(constraints));
  log.mockRestore();
  return lines;
}

describe('SizeConfig.init', () => {
  it.each([
    [
      'portrait phone',
      360,
      640,
      [3.6, 6.4],
      [
        '360.0',
        'textMultiplier 6.4',
        'heightMultiplier 6.4',
        'widthMultiplier 3.6',
        'orientation Orientation.portrait',
      ],
    ],
    [
      'the same phone turned',
      640,
      360,
      [3.6, 6.4],
      [
        '360.0',
        'textMultiplier 6.4',
        'heightMultiplier 6.4',
        'widthMultiplier 3.6',
        'orientation Orientation.landscape',
      ],
    ],
    [
      'a square window counts as portrait',
      500,
      500,
      [5, 5],
      [
        '500.0',
        'textMultiplier 5.0',
        'heightMultiplier 5.0',
        'widthMultiplier 5.0',
        'orientation Orientation.portrait',
      ],
    ],
    [
      'a zero window',
      0,
      0,
      [0, 0],
      [
        '0.0',
        'textMultiplier 0.0',
        'heightMultiplier 0.0',
        'widthMultiplier 0.0',
        'orientation Orientation.portrait',
      ],
    ],
  ])('%s: units and the five console lines', (_name, width, height, [wm, hm], lines) => {
    // Has to come first, since it runs the pass whose results the next lines read. At 640 x 360
    // the sides swap, so the units stay 360 / 100 = 3.6 and 640 / 100 = 6.4.
    expect(initAt(width, height)).toEqual(lines);
    expect(SizeConfig.widthMultiplier).toBe(wm);
    expect(SizeConfig.heightMultiplier).toBe(hm);
    expect(SizeConfig.textMultiplier).toBe(hm);
  });

  it('overwrites every unit on the next pass', () => {
    // Leaves 7.68 and 10.24 behind, so a unit the second pass failed to overwrite would show.
    initAt(1024, 768);
    initAt(360, 640);
    expect([SizeConfig.widthMultiplier, SizeConfig.heightMultiplier]).toEqual([3.6, 6.4]);
  });
});

describe('formatNumber', () => {
  it.each([
    [360, '360.0'],
    [6.4, '6.4'],
    [0, '0.0'],
    [3.6, '3.6'],
    [4.111, '4.111'],
    [0.1 + 0.2, '0.30000000000000004'],
    [8.535, '8.535'],
  ])('%p prints as %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});
