/*
 * Checks the style that a look of variant, tone and weight turns into at given units. The table
 * covers which keys are set and which are left out, and the last test covers the sharing of style
 * objects between equal looks.
 */
import { colours, fixedTypeScale, latoFamilies, typeScale } from '../theme/tokens';
import { fontSizeOf, textStyleOf } from './Text';

const face = (weight: 400 | 700) => expect.stringContaining(latoFamilies[weight]);

describe("a text's look", () => {
  it.each([
    [
      'a variant alone: regular, on the dark backdrop, at its size in the units',
      { variant: 'body' },
      { fontFamily: face(400), fontSize: typeScale.body * 6.4, color: colours.textOnDark.css },
    ],
    [
      'a fixed variant: the same size at any units',
      { variant: 'label', tone: 'onLight', weight: 700 },
      { fontFamily: face(700), fontSize: fixedTypeScale.label, color: colours.textOnLight.css },
    ],
    [
      'a part of a text: only what it sets, the rest taken from the text around it',
      { tone: 'onLight' },
      { color: colours.textOnLight.css },
    ],
  ] as const)('%s', (_case, look, style) => {
    expect(textStyleOf(look, 6.4)).toEqual(style);
  });

  it('sets nothing without a variant, a tone or a weight', () => {
    expect(textStyleOf({}, 6.4)).toBeUndefined();
  });

  it('is one style object per look and size, shared by every text of that look', () => {
    const look = { variant: 'caption', weight: 700 } as const;
    // The spread makes a second look object with equal values, so `toBe` passes only if the style
    // is found by what the look says, not by the object's identity.
    expect(textStyleOf(look, 6.4)).toBe(textStyleOf({ ...look }, 6.4));
    expect(textStyleOf(look, 3.6)).not.toBe(textStyleOf(look, 6.4));
    expect(fontSizeOf('caption', 3.6)).toBeCloseTo(typeScale.caption * 3.6);
  });
});
