import { type CSSProperties, Fragment, memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours, radii } from '../theme/tokens';
import { useSizeConfig } from '../theme/useSizeConfig';
import { panelLook } from '../ui/Panel';
import { textStyleOf, type TextLook } from '../ui/Text';
import { addPageRules } from '../web/pageRules';
import { MARK_BACKGROUND, markedParts, type Range } from './markedText';
import {
  badgesOf,
  type PlaceRowProps,
  rowLabel,
  rowLooks,
  rowSizes,
  sameRow,
  upperOf,
} from './placeRow';
import { TapTarget } from './TapTarget';

// The row's lines are plain elements with classes: a typed character draws the rows in view
// again, and React Native Web's Text and View cost many times more to draw. The lines are laid
// out as its Text draws them (starting at the start, wrapping within words where they must).
const { textTop, badgesTop, badgeGap, badgePaddingVertical, badgePaddingHorizontal, badgeRadius } =
  rowSizes;
addPageRules(
  'place-row-rules',
  `.place-row{text-align:start}
.place-row-line{margin:0;white-space:pre-wrap;overflow-wrap:break-word}
.place-row-text{margin-top:${textTop}px}
.place-row-badges{display:flex;flex-wrap:wrap;gap:${badgeGap}px;margin-top:${badgesTop}px}
.place-row-badge{border-radius:${badgeRadius}px;padding:${badgePaddingVertical}px ${badgePaddingHorizontal}px;background:${colours.badge.css}}
.place-row-mark{background:${MARK_BACKGROUND};color:${colours.textOnLight.css}}`,
);

/** A look's face, size and colour, as the kit's Text draws them (one object per look and size). */
const fontOf = (look: TextLook, units: number) => textStyleOf(look, units) as CSSProperties;

/** The text with its marked parts in spans; a text with none is one text node. */
function marked(text: string, ranges: readonly Range[]): ReactNode {
  if (ranges.length === 0) return text;
  return markedParts(text, ranges).map((part, index) =>
    part.marked ? (
      <span key={index} className="place-row-mark">
        {part.text}
      </span>
    ) : (
      part.text
    ),
  );
}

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
  const { textMultiplier } = useSizeConfig();
  const upper = upperOf(place);
  const badge = fontOf(rowLooks.badge, textMultiplier);
  // The spaces between the lines keep their words apart in the row's text, as in its label.
  const target = (
    <TapTarget
      label={rowLabel(place)}
      onPress={() => onOpen(place)}
      style={action ? [styles.row, styles.rowBeside] : [panelLook.dark, styles.row, styles.box]}
    >
      <div className="place-row">
        {upper !== '' && (
          <div className="place-row-line" style={fontOf(rowLooks.upper, textMultiplier)}>
            {marked(upper, upperMarks)}
          </div>
        )}{' '}
        <div
          className="place-row-line place-row-text"
          style={fontOf(rowLooks.place, textMultiplier)}
        >
          {marked(place.text, textMarks)}
        </div>{' '}
        <div className="place-row-badges">
          {badgesOf(place.result).map((text, index) => (
            <Fragment key={index}>
              {' '}
              <div className="place-row-line place-row-badge" style={badge}>
                {text}
              </div>
            </Fragment>
          ))}
        </div>
      </div>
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

const styles = StyleSheet.create({
  row: { paddingHorizontal: rowSizes.paddingHorizontal, paddingVertical: rowSizes.paddingVertical },
  box: { marginBottom: rowSizes.marginBottom },
  withAction: { flexDirection: 'row', alignItems: 'center' },
  rowBeside: { flex: 1, borderRadius: radii.box },
  action: { paddingRight: rowSizes.actionEnd },
});
