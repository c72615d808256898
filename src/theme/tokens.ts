// The app's look in one place: colours by role, radii, spacing and the type scales. Free of
// imports and of syntax that needs more than stripping types, so that the build scripts, the
// benchmark and app.config.ts (loaded by Node itself) read the same values as the app.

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

/** `#RRGGBB`, or `#RRGGBBAA` when it is not opaque: for the app's config and the web manifest. */
export function toHex(color: ARGB): string {
  const two = (byte: number) => byte.toString(16).padStart(2, '0').toUpperCase();
  const alpha = (color >>> 24) & 0xff;
  const rgb = [16, 8, 0].map((shift) => two((color >>> shift) & 0xff)).join('');
  return `#${rgb}${alpha === 0xff ? '' : two(alpha)}`;
}

/** A colour of a role: the value the code computes with, and the strings it draws. */
export interface Colour {
  readonly argb: ARGB;
  readonly css: string;
  readonly hex: string;
}

const colour = (argb: ARGB): Colour => Object.freeze({ argb, css: toRN(argb), hex: toHex(argb) });

/** Material blue, the maker's colour. */
const blue = {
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
const hues = Object.freeze({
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
  /** A busy spinner's arc. */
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
  /** A field's hint while it is empty. */
  placeholder: colour(withOpacity(WHITE, 0.75)),
  /** The marks drawn with views on the dark backdrop (arrows, the magnifier, the share sign). */
  stroke: colour(WHITE),
  /** A line between the rows of a table on the backdrop. */
  rule: colour(WHITE),
  /** The row of a class table that a measured value falls in; its words are black on it. */
  tableMark: colour(WHITE),
  /** The edge of an option that is not picked, and the fill of the one that is. */
  optionEdge: colour(withOpacity(WHITE, 0.6)),
  optionPicked: colour(WHITE),
  /** Keyboard focus: a white ring with a dark edge, so it shows on light and dark alike. */
  focusRing: colour(WHITE),
  focusEdge: colour(blue[900]),
  /** The ring inside a white surface, where a white ring would vanish. */
  focusRingOnLight: colour(blue[900]),
  raisedButton: colour(GREY),
  raisedShadow: colour(withOpacity(BLACK, 0.3)),
  /** Under a menu that floats over the page. */
  menuShadow: colour(withOpacity(BLACK, 0.35)),
  /** A menu row under the pointer. */
  menuHover: colour(blue[50]),
  /** Under the page's notice of a new version. */
  noticeShadow: colour(withOpacity(BLACK, 0.5)),
  /** The dimmed barrier behind a dialog: black at 54 %. */
  barrier: colour(0x8a000000),
  dialog: colour(WHITE),
  divider: colour(0x1f000000),
  /** The edge of a text field in a dialog. */
  fieldEdge: colour(BLUE_GREY),
  /** What cannot be saved as it stands, said on a light surface (a dialog's field). */
  problem: colour(0xffb00020),
  /** A notice at the foot of a page ("Added to ..."), as the new version's notice is drawn. */
  notice: colour(blue[900]),
  /** Behind the words of a search that a text matched; the words stay black on it. */
  highlight: colour(0xffffe082),
  /** A class badge on a dark row. */
  badge: colour(withOpacity(WHITE, 0.9)),
  /** What the website's frame shows before the site draws. */
  browser: colour(WHITE),
  /** The printed sheet: black on white, whatever the app's own look. */
  ink: colour(BLACK),
  paper: colour(WHITE),
});

export type ColourRole = keyof typeof colours;

/** The colour a text is drawn in, by what it stands on. */
export const textTones = Object.freeze({
  onDark: 'textOnDark',
  onLight: 'textOnLight',
  primary: 'primary',
  problem: 'problem',
} as const satisfies Record<string, ColourRole>);

export type TextTone = keyof typeof textTones;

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

/** The steps of spacing, in pixels: paddings, margins and the gaps between boxes. */
export const space = Object.freeze({
  xxs: 2,
  xs: 4,
  s: 6,
  m: 8,
  ml: 10,
  l: 12,
  xl: 16,
  xxl: 20,
  xxxl: 24,
});

/** The gaps between the blocks of a page that grow with the text, in text units. */
export const unitGaps = Object.freeze({
  wide: 2.93,
  narrow: 2.2,
});

/** Margins and gaps with a role of their own, in pixels. */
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
  /** Around a 24-unit icon, for a 44 x 44 target. */
  iconTarget: 10,
});

/** The two faces of Lato the app ships, by weight, under the family names it registers them as. */
export const latoFamilies = Object.freeze({
  400: 'Lato_400Regular',
  700: 'Lato_700Bold',
} as const);

export type LatoWeight = keyof typeof latoFamilies;

/**
 * The text sizes that follow the window, by role, in text units (1 % of the window's longer
 * side, see SizeConfig).
 */
export const typeScale = Object.freeze({
  /** The home page's title. */
  title: 5.3,
  /** A page's own heading. */
  heading: 4.4,
  /** The home page's card labels, the places page's heading. */
  subtitle: 3.66,
  /** The home page's prompt, a list's section headings. */
  subheading: 2.93,
  /** A raised button's label, an answer line. */
  button: 2.5,
  body: 2.19,
  /** The small lines of a list row, a filter's title. */
  caption: 1.9,
});

/** The text sizes that stay the same at every window size, by role, in pixels. */
export const fixedTypeScale = Object.freeze({
  /** The title in a top bar. */
  barTitle: 20,
  /** A dialog's heading. */
  dialogTitle: 20,
  /** A message shown in place of a page. */
  message: 18,
  /** A dialog's words and buttons, a menu's rows, a link under a message. */
  dialog: 16,
  /** The size React Native draws a text in by default, which the boxes, tiles and tables keep. */
  label: 14,
});

/** The printed sheet's text sizes, in points. */
export const printTypeScale = Object.freeze({
  body: 11,
  title: 18,
  footer: 9,
});

/** The printed schedule of a project: a wide table, so smaller type; points, and mm for the page. */
export const schedulePrint = Object.freeze({
  body: 9,
  small: 8,
  title: 16,
  gap: 8,
  cellBlock: 3,
  cellInline: 4,
  pageMarginMm: 12,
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
