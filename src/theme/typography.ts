import type { TextStyle } from 'react-native';

import { type ARGB, toRN } from './colors';

export type LatoWeight = 400 | 700;

/** The family names that the fonts are registered under when the app starts. */
export const latoFamilies = {
  400: 'Lato_400Regular',
  700: 'Lato_700Bold',
} as const;

/**
 * A Lato text style. Each weight is its own registered family, so the weight is carried by the
 * family name rather than `fontWeight`, which would make some platforms synthesise a bold.
 */
export function lato(color: ARGB, fontSize?: number, weight: LatoWeight = 400): TextStyle {
  return {
    fontFamily: latoFamilies[weight],
    color: toRN(color),
    ...(fontSize === undefined ? {} : { fontSize }),
  };
}
