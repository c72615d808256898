import { memo } from 'react';
import { Text } from 'react-native';

import { addPageRules } from '../web/pageRules';
import { MARK_BACKGROUND, markedParts, sameRanges } from './markedText';
import type { MarkedTextProps } from './MarkedText';
import { colours } from '../theme/tokens';

// A marked part is a plain span with a class: the marks change on every typed character, and a
// nested Text of React Native Web's costs many times more to draw.
addPageRules(
  'marked-text-rules',
  `.marked-part{background:${MARK_BACKGROUND};color:${colours.textOnLight.css}}`,
);

const same = (a: MarkedTextProps, b: MarkedTextProps) =>
  a.text === b.text && a.style === b.style && sameRanges(a.ranges, b.ranges);

/** A text with some parts marked by a light band behind them; drawn again only when they change. */
export const MarkedText = memo(function MarkedText({ text, ranges, style }: MarkedTextProps) {
  return (
    <Text style={style}>
      {markedParts(text, ranges).map((part, index) =>
        part.marked ? (
          <span key={index} className="marked-part">
            {part.text}
          </span>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}, same);
