import { type CSSProperties, Fragment, memo, type ReactNode } from 'react';

import { colours, radii } from '../theme/tokens';
import { useSizeConfig } from '../theme/useSizeConfig';
import { textStyleOf, type TextLook } from '../ui/Text';
import { addPageRules } from '../theme/pageRules';
import { MARK_BACKGROUND, markedParts, type Range } from '../ui/markedText';
import {
  badgesOf,
  type PlaceRowProps,
  rowLabel,
  rowLooks,
  rowSizes,
  sameRow,
  upperOf,
} from './placeRow';
// For the tap targets' rules, which the row's button shares.
import '../ui/TapTarget';

// The row is a plain button and its lines plain elements with classes: a typed character draws
// the rows in view again, and React Native Web's View and Text cost many times more to draw. They
// are laid out as those draw them (a column that starts its lines at the start, wrapping within
// words where it must); the pressed look and the focus ring are the tap targets' own rules
// (`data-tap`, TapTarget.web).
const {
  paddingHorizontal,
  paddingVertical,
  marginBottom,
  textTop,
  badgesTop,
  badgeGap,
  badgePaddingVertical,
  badgePaddingHorizontal,
  badgeRadius,
  actionEnd,
} = rowSizes;
const column =
  'display:flex;flex-direction:column;align-items:stretch;box-sizing:border-box;flex-shrink:0;min-width:0;min-height:0;position:relative;z-index:0';
addPageRules(
  'place-row-rules',
  `.place-row-box{${column};flex-direction:row;align-items:center;margin:0 0 ${marginBottom}px;border-radius:${radii.box}px;background-color:${colours.panelDark.css}}
.place-row-target{${column};margin:0 0 ${marginBottom}px;padding:${paddingVertical}px ${paddingHorizontal}px;border:0;border-radius:${radii.box}px;background-color:${colours.panelDark.css};text-align:start}
.place-row-box>.place-row-target{flex:1 1 0%;margin:0;background-color:transparent}
.place-row-action{padding-right:${actionEnd}px}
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
    <button
      type="button"
      role="button"
      aria-label={rowLabel(place)}
      data-tap=""
      className="place-row-target"
      onClick={() => onOpen(place)}
    >
      {upper !== '' && (
        <div className="place-row-line" style={fontOf(rowLooks.upper, textMultiplier)}>
          {marked(upper, upperMarks)}
        </div>
      )}{' '}
      <div className="place-row-line place-row-text" style={fontOf(rowLooks.place, textMultiplier)}>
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
    </button>
  );
  if (!action) return target;
  return (
    <div className="place-row-box">
      {target}
      <div className="place-row-action">{action(place)}</div>
    </div>
  );
}, sameRow);
