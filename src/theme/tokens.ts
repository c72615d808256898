// The app's look in one place: colours by role, radii, gaps and the type scale. Free of imports,
// so that the build scripts and the benchmark read the same values as the app.

/** Colours are kept as 32-bit ARGB numbers, alpha in the top byte, and converted once for drawing. */
export type ARGB = number;

/** The colour with its alpha replaced by 255 x `opacity`, rounded half away from zero. */
export function withOpacity(color: ARGB, opacity: number): ARGB {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

/** What is drawn for an ARGB value, in React Native and in CSS alike: `rgba(r, g, b, a)`. */
export function toRN(color: ARGB): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/** A colour of a role: the value the code computes with, and the string it draws. */
export interface Colour {
  readonly argb: ARGB;
  readonly css: string;
}

const colour = (argb: ARGB): Colour => Object.freeze({ argb, css: toRN(argb) });

/** Material blue, the maker's colour. */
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

/** The few hues that the roles below are made of. */
export const hues = Object.freeze({
  black: 0xff000000,
  white: 0xffffffff,
  blueGrey: 0xff607d8b,
  grey: 0xffe0e0e0,
  /** The pages are see-through: each draws its own backdrop picture. */
  page: 0x00000000,
});
const { black: BLACK, white: WHITE, blueGrey: BLUE_GREY, grey: GREY, page: PAGE } = hues;

export const colours = Object.freeze({
  /** The maker's blue: the web app's theme colour and the navigation theme's primary. */
  primary: colour(blue[900]),
  accent: colour(blue[500]),
  /** Below every page, and wherever nothing is drawn yet. */
  root: colour(BLACK),
  /** The pages themselves, and their top bars. */
  page: colour(PAGE),
  /** Tints laid over the backdrop, from faint to dark. */
  pageTint: colour(withOpacity(PAGE, 0.1)),
  panelLight: colour(withOpacity(PAGE, 0.2)),
  panelDark: colour(withOpacity(BLACK, 0.3)),
  panelColoured: colour(withOpacity(BLUE_GREY, 0.4)),
  textOnDark: colour(WHITE),
  textOnLight: colour(BLACK),
  /** Keyboard focus: a white ring with a dark edge, so it shows on light and dark alike. */
  focusRing: colour(WHITE),
  focusEdge: colour(blue[900]),
  /** The ring inside a white surface, where a white ring would vanish. */
  focusRingOnLight: colour(blue[900]),
  raisedButton: colour(GREY),
  raisedShadow: colour(withOpacity(BLACK, 0.3)),
  /** Under a menu that floats over the page. */
  menuShadow: colour(withOpacity(BLACK, 0.35)),
  /** The dimmed barrier behind a dialog: black at 54 %. */
  barrier: colour(0x8a000000),
  dialog: colour(WHITE),
  divider: colour(0x1f000000),
  /** Behind the words of a search that a text matched; the words stay black on it. */
  highlight: colour(0xffffe082),
  /** A class badge on a dark row. */
  badge: colour(withOpacity(WHITE, 0.9)),
  /** What the website's frame shows before the site draws. */
  browser: colour(WHITE),
});

export type ColourRole = keyof typeof colours;

export const radii = Object.freeze({
  /** Every box, band, panel and picture corner. */
  box: 15,
  /** The strokes of the small marks drawn with views. */
  stroke: 1,
  /** A small menu's box. */
  menu: 8,
  /** A text field inside a dialog. */
  field: 4,
  /** A class badge in a list row. */
  badge: 8,
});

/** Margins and gaps, in pixels. */
export const gaps = Object.freeze({
  /** Between the home page's bands. */
  band: 10,
  /** Around the home page's title, inside its band. */
  titleMargin: 8,
  /** Around the home page's prompt. */
  promptMargin: 15,
  /** Around each home page card. */
  cardMargin: 8,
  /** Inside a card's label band. */
  labelPadding: 4,
  /** From a card's bottom edge to its label band. */
  labelBottom: 10,
  /** Above the logo at the end of a page. */
  beforeLogo: 10,
  /** The home page's own top bar, below the status bar. */
  homeBar: 5,
});

/** The named text sizes, in text units (1 % of the window's longer side, see SizeConfig). */
export const typeScale = Object.freeze({
  title: 5.3,
  prompt: 2.93,
  cardLabel: 3.66,
  heading: 4.4,
  body: 2.19,
  button: 2.5,
});

/** The magnifier drawn with views (a ring and a handle), in pixels. */
export const magnifier = Object.freeze({
  size: 18,
  lens: 13,
  ring: 2,
  handle: Object.freeze({ left: 11, top: 10, width: 2.5, length: 8 }),
});

/** A tap target while it is pressed. */
export const pressedOpacity = 0.6;

/** The maker's logo at the end of a page: this share of the window's present width. */
export const logoShareOfWidth = 0.7;

/**
 * The width of the invisible stage on which a scaled-to-fit text takes its natural width without
 * wrapping (FitText, and the static first paint's copy of it).
 */
export const fitStageWidth = 20000;
