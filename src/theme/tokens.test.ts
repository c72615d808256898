/*
 * Pins chosen token values, and checks the colour arithmetic on ARGB numbers: replacing alpha,
 * then writing CSS and hex strings.
 */
import { kLogoSizeVariable, kSpaceBeforeLogo } from './constants';
import { colours, radii, toHex, toRN, withOpacity } from './tokens';

describe('the design tokens', () => {
  it.each([
    // The light panel is a visible 20 % black over the backdrop, not a clear box.
    ['the light panel', colours.panelLight.css, 'rgba(0, 0, 0, 0.2)'],
    ['the coloured panel', colours.panelColoured.css, 'rgba(96, 125, 139, 0.4)'],
    ["a box's corner radius", radii.box, 15],
    ['kLogoSizeVariable', kLogoSizeVariable, 0.7],
    ['kSpaceBeforeLogo', kSpaceBeforeLogo, 10],
  ])('give %s its documented value', (_name, value, expected) => {
    expect(value).toEqual(expected);
  });
});

describe('withOpacity', () => {
  // 255 x 0.1 is 25.5 and rounds up to 26, 0x1a; 0.3 gives 76.5, so 77, 0x4d.
  it.each([
    [0.1, 0x1a],
    [0.2, 0x33],
    [0.3, 0x4d],
    [0.4, 0x66],
    [0, 0],
    [1, 0xff],
  ])('opacity %p gives alpha %p, whatever the base alpha', (opacity, alpha) => {
    // The shift must be unsigned: at opacity 1 the top byte is 0xff, and `>>` would give -1, not
    // 255.
    expect(withOpacity(0x00000000, opacity) >>> 24).toBe(alpha);
    expect(withOpacity(0xff000000, opacity) >>> 24).toBe(alpha);
  });

  it('keeps red, green and blue', () => {
    expect(withOpacity(0xff607d8b, 0.4)).toBe(0x66607d8b);
  });
});

describe('toRN', () => {
  it('draws ARGB as rgba', () => {
    // Alpha 0x33 is 51, and 51 / 255 is 0.2.
    expect(toRN(0x33000000)).toBe('rgba(0, 0, 0, 0.2)');
    expect(toRN(0xff0d47a1)).toBe('rgba(13, 71, 161, 1)');
  });
});

describe('toHex', () => {
  // Alpha moves from the front to the end, and is left out when it is 0xff.
  it.each([
    [0xff0d47a1, '#0D47A1'],
    [0xff000000, '#000000'],
    [0x8a000000, '#0000008A'],
  ])('writes %p as %s', (argb, hex) => {
    expect(toHex(argb)).toBe(hex);
  });
});
