// The home page, described once: its bands top to bottom, their sizes in screen units and window
// shares, texts, pictures, links and looks. MainPage lays itself out from it, and the web build
// writes the static first paint (and the benchmark its baseline page) from the same description,
// so a change here reaches all of them. Free of app imports but the tokens, so scripts read it too.
import {
  type ColourRole,
  colours,
  gaps,
  type LatoWeight,
  logoShareOfWidth,
  radii,
  textTones,
  type TextTone,
  typeScale,
} from './tokens';

/** A text's role in the type scale, and its size in text units, read from the scale. */
const sized = <Variant extends keyof typeof typeScale>(variant: Variant) =>
  ({ variant, size: typeScale[variant] }) as const;

export interface HomeText {
  readonly text: string;
  readonly variant: keyof typeof typeScale;
  /** In text units. */
  readonly size: number;
  readonly weight: LatoWeight;
  readonly tone: TextTone;
}

export interface HomeCard {
  readonly label: string;
  readonly picture: string;
  /** The top menu the card opens. */
  readonly menu: 'external' | 'internal';
  /** The card's web address, for a link before the app is up. */
  readonly href: string;
}

/** A card's width, in width units: the cards', and each entry's under them. */
const CARD_WIDTH = 43.75;

export const homeLayout = {
  /** Stretched over the whole window, behind everything. */
  backdrop: 'lib/assets/background2.jpg',
  /** Below the status bar, above the header. */
  topBar: gaps.homeBar,
  header: {
    picture: 'lib/assets/background1.jpg',
    /** Its height, as a share of the window's height; full width. */
    heightShare: 0.35,
    radius: radii.box,
  },
  /** At the header's foot, centred, in a band; scaled down to fit the window and the header. */
  title: {
    text: 'Pedestrian Surface Slip \nResistance Classification Finder',
    ...sized('title'),
    weight: 700,
    tone: 'onLight',
    band: 'panelLight',
    radius: radii.box,
    margin: gaps.titleMargin,
  },
  gap: gaps.band,
  /** Centred, scaled down to fit the window's width. */
  prompt: {
    text: 'Please select application surface location',
    ...sized('subheading'),
    weight: 400,
    tone: 'onDark',
    margin: gaps.promptMargin,
  },
  /** A row over the full width, spaced evenly. */
  cards: {
    /** In width units. */
    width: CARD_WIDTH,
    /** In height units. */
    height: 29.29,
    margin: gaps.cardMargin,
    radius: radii.box,
    label: {
      ...sized('subtitle'),
      weight: 400,
      tone: 'onLight',
      band: 'panelColoured',
      radius: radii.box,
      padding: gaps.labelPadding,
      bottom: gaps.labelBottom,
    },
    items: [
      {
        label: 'External',
        picture: 'lib/assets/outdoors.jpg',
        menu: 'external',
        href: '/select/external',
      },
      {
        label: 'Internal',
        picture: 'lib/assets/lobby.jpg',
        menu: 'internal',
        href: '/select/internal',
      },
    ],
  },
  /** Below the cards: a band as wide as both cards and the space between them, to the places page. */
  find: {
    text: 'Find a place by name or by class',
    ...sized('body'),
    weight: 400,
    tone: 'onDark',
    band: 'panelDark',
    radius: radii.box,
    /** The two cards' width units, plus this many pixels. */
    widthUnits: 2 * CARD_WIDTH,
    widthExtra: 16,
    paddingHorizontal: 16,
    /** Enough for a 44-high tap target around one line of text. */
    paddingVertical: 13,
    /** Between the magnifier and the text. */
    space: 8,
    marginBottom: gaps.band,
    href: '/locations',
  },
  /**
   * Below the band: entries to pages of their own, in the band's look, in rows of two, each as
   * wide as a card and under one (a row spaced evenly as the cards are, with their margins
   * beside each), so that an entry alone stands under the left card.
   */
  entries: {
    ...sized('body'),
    weight: 400,
    tone: 'onDark',
    band: 'panelDark',
    radius: radii.box,
    /** In width units. */
    width: CARD_WIDTH,
    margin: gaps.cardMargin,
    perRow: 2,
    paddingHorizontal: 16,
    paddingVertical: 13,
    /** A 44-high tap target, whatever the text's size. */
    minHeight: 44,
    marginBottom: gaps.band,
    /** Each entry's text, the route of the page it opens (with no argument) and its address. */
    items: [
      { text: 'Check a test result', route: 'testResultPage', href: '/check' },
      { text: 'My projects', route: 'projectsPage', href: '/projects' },
    ],
  },
  /** The maker's logo, centred, as wide as this share of the window; it opens the website page. */
  logo: {
    picture: 'lib/assets/TAV_logo transparent.png',
    widthShare: logoShareOfWidth,
    label: 'Tavrimo website',
    href: '/website',
  },
} as const;

/** An entry under the cards. */
export type HomeEntry = (typeof homeLayout)['entries']['items'][number];

/** The entries in their rows, each row filled up with empty places to its two. */
function inRows<Entry>(items: readonly Entry[], perRow: number): (Entry | undefined)[][] {
  const rows: (Entry | undefined)[][] = [];
  for (let start = 0; start < items.length; start += perRow) {
    const row: (Entry | undefined)[] = items.slice(start, start + perRow);
    while (row.length < perRow) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

export const homeEntryRows = inRows(homeLayout.entries.items, homeLayout.entries.perRow);

/**
 * The gap between the home page's band and each side of a portrait window, in pixels, at these
 * units: the inset of a page whose boxes line up with the band.
 */
export function bandSideMargin(widthMultiplier: number): number {
  const { widthUnits, widthExtra } = homeLayout.find;
  return ((100 - widthUnits) * widthMultiplier - widthExtra) / 2;
}

/** Every picture the home page draws, backdrop first. */
export const homePictures: readonly string[] = [
  homeLayout.backdrop,
  homeLayout.header.picture,
  ...homeLayout.cards.items.map((card) => card.picture),
  homeLayout.logo.picture,
];

/** Every text the home page draws, with its face. */
export const homeTexts: readonly HomeText[] = [
  homeLayout.title,
  homeLayout.prompt,
  ...homeLayout.cards.items.map((card) => ({ text: card.label, ...homeLayout.cards.label })),
  homeLayout.find,
  ...homeLayout.entries.items.map((entry) => ({ ...homeLayout.entries, text: entry.text })),
];

/** The links of the home page: each card's, the band's, each entry's, then the logo's. */
export const homeLinks: readonly string[] = [
  ...homeLayout.cards.items.map((card) => card.href),
  homeLayout.find.href,
  ...homeLayout.entries.items.map((entry) => entry.href),
  homeLayout.logo.href,
];

/** The CSS colour of a role, for the scripts that write the home page as HTML. */
export const cssOf = (role: ColourRole): string => colours[role].css;

/** The CSS colour of a text's tone. */
export const toneCss = (tone: TextTone): string => cssOf(textTones[tone]);
