// Places of use as a list: each tree's heading with its count, then its places, each a row with
// the levels above it, its own menu text and its classes as badges, marked where a search
// matched. Every page that lists places draws them with this, so that the lists look, read and
// open the same everywhere.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ResultObject } from '../data/locations';
import { highlightRanges, type Place, uniformOtherStandards } from '../pages/locations';
import type { Tree } from '../pages/locationsAddress';
import { colours, radii, space } from '../theme/tokens';
import { panelLook } from '../ui/Panel';
import { fontSizeOf, Text, type TextLook } from '../ui/Text';
import { type Range, sameRanges } from './markedText';
import { MarkedText } from './MarkedText';
import { TapTarget } from './TapTarget';

/** Between the levels of a place's path, as its row shows and reads them. */
export const SEPARATOR = ' \u203a ';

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

/** The value the other three standards share for every place; none when a place differs. */
export const othersAlike = uniformOtherStandards();

/** A place's classes as its badges show them: the other three only when they differ. */
function badgesOf(result: ResultObject): string[] {
  const badges = [`AU ${result.australia}`, `NZ ${result.newZealand}`];
  return othersAlike === undefined
    ? [...badges, `UK ${result.uk}`, `EU ${result.eu}`, `US ${result.usa}`]
    : badges;
}

const upperOf = (place: Place) => place.path.join(SEPARATOR);

/**
 * What a page draws beside each row (an "Add" button, say): a target of its own, beside the
 * row's, never inside it. Keep it the same function from one draw to the next.
 */
export type RowAction = (place: Place) => ReactNode;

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
    <Text role="heading" aria-level={2} {...looks.section} style={sectionTitle}>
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
    heading: sectionTitle.marginTop + sectionTitle.marginBottom + size(looks.section),
    row:
      2 * styles.row.paddingVertical +
      styles.rowBox.marginBottom +
      size(looks.upper) +
      placeText.marginTop +
      size(looks.place) +
      styles.badges.marginTop +
      2 * styles.badge.paddingVertical +
      size(looks.badge),
  };
}

/** The looks of the list's texts. */
const looks = {
  upper: { variant: 'caption' },
  place: { variant: 'body', weight: 700 },
  badge: { variant: 'caption', tone: 'onLight', weight: 700 },
  section: { variant: 'subheading', tone: 'onLight', weight: 700 },
} as const satisfies Record<string, TextLook>;

interface PlaceRowProps {
  readonly place: Place;
  /** Where the query's words occur in the levels above the place, joined, and in its text. */
  readonly upperMarks: readonly Range[];
  readonly textMarks: readonly Range[];
  readonly onOpen: (place: Place) => void;
  readonly action: RowAction | undefined;
}

// A typed character draws again only the rows whose marks it moves.
const sameRow = (a: PlaceRowProps, b: PlaceRowProps) =>
  a.place === b.place &&
  a.onOpen === b.onOpen &&
  a.action === b.action &&
  sameRanges(a.upperMarks, b.upperMarks) &&
  sameRanges(a.textMarks, b.textMarks);

/**
 * One place: the levels above it, its own menu text, and its classes as badges. With an action,
 * the box holds two targets side by side, the row's and the action's.
 */
const PlaceRow = memo(function PlaceRow({
  place,
  upperMarks,
  textMarks,
  onOpen,
  action,
}: PlaceRowProps) {
  const badges = badgesOf(place.result);
  const upper = upperOf(place);
  // The label reads as the row does, top to bottom, then the classes.
  const label = `${upper === '' ? '' : `${upper}${SEPARATOR}`}${place.text}, ${badges.join(', ')}`;
  const target = (
    <TapTarget
      label={label}
      onPress={() => onOpen(place)}
      style={action ? [styles.row, styles.rowBeside] : [panelLook.dark, styles.row, styles.rowBox]}
    >
      {upper !== '' && <MarkedText text={upper} ranges={upperMarks} {...looks.upper} />}
      {wordBreak}
      <MarkedText text={place.text} ranges={textMarks} {...looks.place} style={placeText} />
      <Badges badges={badges} />
    </TapTarget>
  );
  if (!action) return target;
  return (
    <View style={[panelLook.dark, styles.rowBox, styles.withAction]}>
      {target}
      <View style={styles.action}>{action(place)}</View>
    </View>
  );
}, sameRow);

const Badges = memo(
  function Badges({ badges }: { readonly badges: string[] }) {
    return (
      <View style={styles.badges}>
        {badges.map((badge) => (
          <View key={badge} style={styles.badge}>
            {wordBreak}
            <Text {...looks.badge}>{badge}</Text>
          </View>
        ))}
      </View>
    );
  },
  (a, b) => a.badges.join() === b.badges.join(),
);

const { sectionTitle, placeText } = StyleSheet.create({
  sectionTitle: { marginTop: space.xl, marginBottom: space.m, marginHorizontal: space.xs },
  placeText: { marginTop: space.xxs },
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: space.xl, paddingVertical: space.ml },
  rowBox: { marginBottom: space.m },
  withAction: { flexDirection: 'row', alignItems: 'center' },
  // The row's target takes what the action leaves, and reaches the box's rounded corners.
  rowBeside: { flex: 1, borderRadius: radii.box },
  action: { paddingRight: space.m },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s, marginTop: space.s },
  badge: {
    borderRadius: radii.badge,
    paddingHorizontal: space.s,
    paddingVertical: 1,
    backgroundColor: colours.badge.css,
  },
  wordBreak: { position: 'absolute' },
});

/**
 * A space that takes no room. The row's lines are blocks, whose texts a browser's reading of the
 * row runs together ("facilities6.2"); this keeps them apart as words, as they are in the label.
 * One element for every use: React has nothing to draw again.
 */
const wordBreak = <Text style={styles.wordBreak}> </Text>;
