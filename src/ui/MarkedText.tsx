import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { MARK_BACKGROUND, markedParts, type MarkedTextProps, sameMarkedText } from './markedText';

export type { MarkedTextProps } from './markedText';

/** A text with some parts marked by a light band behind them; drawn again only when they change. */
export const MarkedText = memo(function MarkedText({ text, ranges, ...look }: MarkedTextProps) {
  return (
    <Text {...look}>
      {markedParts(text, ranges).map((part, index) =>
        part.marked ? (
          <Text key={index} tone="onLight" style={styles.mark}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}, sameMarkedText);

const styles = StyleSheet.create({
  mark: { backgroundColor: MARK_BACKGROUND },
});
