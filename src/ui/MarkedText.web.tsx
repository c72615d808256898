import { memo } from 'react';

import { colours } from '../theme/tokens';
import { Text } from './Text';
import { addPageRules } from '../theme/pageRules';
import { MARK_BACKGROUND, markedParts, type MarkedTextProps, sameMarkedText } from './markedText';

// A marked part is a plain span with a class: the marks change on every typed character, and a
// nested Text of React Native Web's costs many times more to draw.
addPageRules(
  'marked-text-rules',
  `.marked-part{background:${MARK_BACKGROUND};color:${colours.textOnLight.css}}`,
);

/** A text with some parts marked by a light band behind them; drawn again only when they change. */
export const MarkedText = memo(function MarkedText({ text, ranges, ...look }: MarkedTextProps) {
  return (
    <Text {...look}>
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
}, sameMarkedText);
