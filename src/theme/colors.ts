import { blue, hues } from './tokens';

export { type ARGB, blue, toRN, withOpacity } from './tokens';

/** The colours by hue, as the code names them; each comes from the tokens. */
export const palette = {
  primary: blue[900],
  accent: blue[500],
  pageBackground: hues.page,
  black: hues.black,
  white: hues.white,
  blueGrey: hues.blueGrey,
  raisedButton: hues.grey,
} as const;
