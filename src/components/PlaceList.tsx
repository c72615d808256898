// Places of use as a list: each tree's heading with its count, then its places, each a row with
// the levels above it, its own menu text and its classes as badges, marked where a search
// matched. Every page that lists places draws them with this, so that the lists look, read and
// open the same everywhere.
import { StyleSheet } from 'react-native';

import { highlightRanges, type Place } from '../logic/locations';
import type { Tree } from '../logic/locationsAddress';
import { space } from '../theme/tokens';
import { fontSizeOf, Text, type TextLook } from '../ui/Text';
import { type RowAction, rowLooks, rowSizes, upperOf } from './placeRow';
import { PlaceRow } from './PlaceRow';

export { othersAlike, type RowAction, SEPARATOR } from './placeRow';

const sections: readonly { readonly tree: Tree; readonly title: string }[] = [
  { tree: 'external', title: 'External' },
  { tree: 'internal', title: 'Internal' },
];

/** The list as it is drawn: each tree's heading with its count, then its places. */
export type ListItem =
  | {
      readonly kind: 'heading';
      readonly key: string;
      readonly title: string;
      readonly count: number;
    }
  | { readonly kind: 'row'; readonly key: string; readonly place: Place };

/** The items of a list of places, External first, each tree's places in the order given. */
export function listItems(shown: readonly Place[]): ListItem[] {
  return sections.flatMap(({ tree, title }) => {
    const places = shown.filter((place) => place.tree === tree);
    if (places.length === 0) return [];
    return [
      { kind: 'heading', key: `heading:${tree}`, title, count: places.length } as const,
      ...places.map((place) => ({ kind: 'row', key: place.key, place }) as const),
    ];
  });
}

export interface PlaceListEntryProps {
  readonly item: ListItem;
  /** The words of a search, to mark where they match. */
  readonly marked: string;
  readonly onOpen: (place: Place) => void;
  readonly rowAction?: RowAction;
}

/** One item of the list: a tree's heading, or a place's row, whose tap opens the place. */
export function PlaceListEntry({ item, marked, onOpen, rowAction }: PlaceListEntryProps) {
  return item.kind === 'heading' ? (
    <Text role="heading" aria-level={2} {...sectionLook} style={sectionTitle}>
      {`${item.title}: ${item.count} ${item.count === 1 ? 'place' : 'places'}`}
    </Text>
  ) : (
    <PlaceRow
      place={item.place}
      upperMarks={highlightRanges(upperOf(item.place), marked)}
      textMarks={highlightRanges(item.place.text, marked)}
      onOpen={onOpen}
      action={rowAction}
    />
  );
}

export interface PlaceListProps {
  readonly places: readonly Place[];
  readonly onOpen: (place: Place) => void;
  /** The words of a search, to mark where they match. */
  readonly marked?: string;
  readonly rowAction?: RowAction;
}

/** A whole list of places, drawn at once: for the short lists of a page that does not search. */
export function PlaceList({ places, onOpen, marked = '', rowAction }: PlaceListProps) {
  return (
    <>
      {listItems(places).map((item) => (
        <PlaceListEntry
          key={item.key}
          item={item}
          marked={marked}
          onOpen={onOpen}
          rowAction={rowAction}
        />
      ))}
    </>
  );
}

/**
 * The least heights of a tree's heading and of a row at these units: their paddings, margins
 * and the type sizes of their lines. A row's texts may wrap, so it is never shorter.
 */
export function leastItemHeights(textMultiplier: number): { heading: number; row: number } {
  const size = ({ variant }: TextLook) => (variant ? fontSizeOf(variant, textMultiplier) : 0);
  return {
    heading: sectionTitle.marginTop + sectionTitle.marginBottom + size(sectionLook),
    row:
      2 * rowSizes.paddingVertical +
      rowSizes.marginBottom +
      size(rowLooks.upper) +
      rowSizes.textTop +
      size(rowLooks.place) +
      rowSizes.badgesTop +
      2 * rowSizes.badgePaddingVertical +
      size(rowLooks.badge),
  };
}

const sectionLook = { variant: 'subheading', tone: 'onLight', weight: 700 } as const;

const { sectionTitle } = StyleSheet.create({
  sectionTitle: { marginTop: space.xl, marginBottom: space.m, marginHorizontal: space.xs },
});
