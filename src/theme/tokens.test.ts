import {
  kBoxDecorationColored,
  kBoxDecorationLight,
  kLogoSizeVariable,
  kSpaceBeforeLogo,
} from './constants';
import { colours, toRN } from './tokens';

describe('the design tokens', () => {
  it.each([
    [
      'kBoxDecorationLight',
      kBoxDecorationLight,
      { backgroundColor: 'rgba(0, 0, 0, 0.2)', borderRadius: 15 },
    ],
    [
      'kBoxDecorationColored',
      kBoxDecorationColored,
      { backgroundColor: 'rgba(96, 125, 139, 0.4)', borderRadius: 15 },
    ],
    ['kLogoSizeVariable', kLogoSizeVariable, 0.7],
    ['kSpaceBeforeLogo', kSpaceBeforeLogo, 10],
  ])('give %s its documented value', (_name, value, expected) => {
    expect(value).toEqual(expected);
  });

  it('draw every role as the colour it computes with', () => {
    for (const { argb, css } of Object.values(colours)) expect(css).toBe(toRN(argb));
  });
});
