// A place's row in a list, as both its forms draw it (PlaceRow.tsx natively, PlaceRow.web.tsx
// in plain elements): what it says, how it reads to a screen reader, its looks and its sizes.
import type { ReactNode } from 'react';

import type { ResultObject } from '../data/locations';
import { type Place, uniformOtherStandards } from '../logic/locations';
import { radii, space } from '../theme/tokens';
import type { TextLook } from '../ui/Text';
import { type Range, sameRanges } from '../ui/markedText';

/** Between the levels of a place's path, as its row shows and reads them. */
export const SEPARATOR = ' \u203a ';

/** The value the other three standards share for every place; none when a place differs. */
export const othersAlike = uniformOtherStandards();

/** A place's classes as its badges show them: the other three only when they differ. */
export function badgesOf(result: ResultObject): string[] {
  const badges = [`AU ${result.australia}`, `NZ ${result.newZealand}`];
  return othersAlike === undefined
    ? [...badges, `UK ${result.uk}`, `EU ${result.eu}`, `US ${result.usa}`]
    : badges;
}

/** The levels above the place, joined as the row shows them. */
export const upperOf = (place: Place) => place.path.join(SEPARATOR);

/** What a screen reader says for the row: as it reads, top to bottom, then the classes. */
export function rowLabel(place: Place): string {
  const upper = upperOf(place);
  return `${upper === '' ? '' : `${upper}${SEPARATOR}`}${place.text}, ${badgesOf(place.result).join(', ')}`;
}

/**
 * What a page draws beside each row (an "Add" button, say): a target of its own, beside the
 * row's, never inside it. Keep it the same function from one draw to the next.
 */
export type RowAction = (place: Place) => ReactNode;

export interface PlaceRowProps {
  readonly place: Place;
  /** Where the query's words occur in the levels above the place, joined, and in its text. */
  readonly upperMarks: readonly Range[];
  readonly textMarks: readonly Range[];
  readonly onOpen: (place: Place) => void;
  readonly action: RowAction | undefined;
}

/** Whether a row would draw the same: a typed character draws again only the rows it changes. */
export const sameRow = (a: PlaceRowProps, b: PlaceRowProps) =>
  a.place === b.place &&
  a.onOpen === b.onOpen &&
  a.action === b.action &&
  sameRanges(a.upperMarks, b.upperMarks) &&
  sameRanges(a.textMarks, b.textMarks);

/** The looks of a row's texts. */
export const rowLooks = {
  upper: { variant: 'caption' },
  place: { variant: 'body', weight: 700 },
  badge: { variant: 'caption', tone: 'onLight', weight: 700 },
} as const satisfies Record<string, TextLook>;

/** A row's sizes, in pixels. */
export const rowSizes = Object.freeze({
  paddingHorizontal: space.xl,
  paddingVertical: space.ml,
  /** Below each row, before the next. */
  marginBottom: space.m,
  /** Above the place's own text. */
  textTop: space.xxs,
  /** Above the badges, and between them. */
  badgesTop: space.s,
  badgeGap: space.s,
  badgePaddingHorizontal: space.s,
  badgePaddingVertical: 1,
  badgeRadius: radii.badge,
  /** After an action, inside the row's box. */
  actionEnd: space.m,
});
