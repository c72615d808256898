import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours, radii } from '../theme/tokens';
import { panelLook } from '../ui/Panel';
import { Text } from '../ui/Text';
import { MarkedText } from '../ui/MarkedText';
import {
  badgesOf,
  type PlaceRowProps,
  rowLabel,
  rowLooks,
  rowSizes,
  sameRow,
  upperOf,
} from './placeRow';
import { TapTarget } from '../ui/TapTarget';

/**
 * One place: the levels above it, its own menu text, and its classes as badges. With an action,
 * the box holds two targets side by side, the row's and the action's.
 */
export const PlaceRow = memo(function PlaceRow({
  place,
  upperMarks,
  textMarks,
  onOpen,
  action,
}: PlaceRowProps) {
  const upper = upperOf(place);
  const target = (
    <TapTarget
      label={rowLabel(place)}
      onPress={() => onOpen(place)}
      style={action ? [styles.row, styles.rowBeside] : [panelLook.dark, styles.row, styles.box]}
    >
      {upper !== '' && <MarkedText text={upper} ranges={upperMarks} {...rowLooks.upper} />}
      {wordBreak}
      <MarkedText text={place.text} ranges={textMarks} {...rowLooks.place} style={styles.text} />
      <Badges badges={badgesOf(place.result)} />
    </TapTarget>
  );
  if (!action) return target;
  return (
    <View style={[panelLook.dark, styles.box, styles.withAction]}>
      {target}
      <View style={styles.action}>{action(place)}</View>
    </View>
  );
}, sameRow);

const Badges = memo(
  function Badges({ badges }: { readonly badges: string[] }) {
    return (
      <View style={styles.badges}>
        {/* By place, not by text: a row drawn for another place keeps its badges' boxes. */}
        {badges.map((badge, index) => (
          <View key={index} style={styles.badge}>
            {wordBreak}
            <Text {...rowLooks.badge}>{badge}</Text>
          </View>
        ))}
      </View>
    );
  },
  (a, b) => a.badges.join() === b.badges.join(),
);

const styles = StyleSheet.create({
  row: { paddingHorizontal: rowSizes.paddingHorizontal, paddingVertical: rowSizes.paddingVertical },
  box: { marginBottom: rowSizes.marginBottom },
  withAction: { flexDirection: 'row', alignItems: 'center' },
  // The row's target takes what the action leaves, and reaches the box's rounded corners.
  rowBeside: { flex: 1, borderRadius: radii.box },
  action: { paddingRight: rowSizes.actionEnd },
  text: { marginTop: rowSizes.textTop },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: rowSizes.badgeGap,
    marginTop: rowSizes.badgesTop,
  },
  badge: {
    borderRadius: rowSizes.badgeRadius,
    paddingHorizontal: rowSizes.badgePaddingHorizontal,
    paddingVertical: rowSizes.badgePaddingVertical,
    backgroundColor: colours.badge.css,
  },
  wordBreak: { position: 'absolute' },
});

/**
 * A space that takes no room. The row's lines are blocks, whose texts a reading of the row runs
 * together ("facilities6.2"); this keeps them apart as words, as they are in the label. One
 * element for every use: React has nothing to draw again.
 */
const wordBreak = <Text style={styles.wordBreak}> </Text>;
