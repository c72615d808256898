/** Colours are kept as 32-bit ARGB numbers, alpha in the top byte, and converted once for drawing. */
export type ARGB = number;

/** The colour with its alpha replaced by 255 x `opacity`, rounded half away from zero. */
export function withOpacity(color: ARGB, opacity: number): ARGB {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

/** What React Native draws for an ARGB value: `rgba(r, g, b, a)`. */
export function toRN(color: ARGB): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

export const blue = {
  50: 0xffe3f2fd,
  100: 0xffbbdefb,
  200: 0xff90caf9,
  300: 0xff64b5f6,
  400: 0xff42a5f5,
  500: 0xff2196f3,
  600: 0xff1e88e5,
  700: 0xff1976d2,
  800: 0xff1565c0,
  900: 0xff0d47a1,
} as const;

export const palette = {
  primary: blue[900],
  accent: blue[500],
  pageBackground: 0x00000000,
  black: 0xff000000,
  white: 0xffffffff,
  blueGrey: 0xff607d8b,
  raisedButton: 0xffe0e0e0,
} as const;
