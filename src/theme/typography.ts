import { Platform, type TextStyle } from 'react-native';

import { type ARGB, toRN } from './colors';

export type LatoWeight = 400 | 700;

/** The family names that the fonts are registered under when the app starts. */
export const latoFamilies = {
  400: 'Lato_400Regular',
  700: 'Lato_700Bold',
} as const;

/**
 * The `fontFamily` of a Lato weight. On the web it falls back to the system's sans-serif while
 * the file is still on its way (the app draws without it after a while; see AppShell), rather
 * than to the browser's default serif.
 */
export function latoFamily(weight: LatoWeight): string {
  return Platform.OS === 'web' ? `${latoFamilies[weight]}, sans-serif` : latoFamilies[weight];
}

/**
 * A Lato text style. Each weight is its own registered family, so the weight is carried by the
 * family name rather than `fontWeight`, which would make some platforms synthesise a bold.
 */
export function lato(color: ARGB, fontSize?: number, weight: LatoWeight = 400): TextStyle {
  return {
    fontFamily: latoFamily(weight),
    color: toRN(color),
    ...(fontSize === undefined ? {} : { fontSize }),
  };
}
