import { memo } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { palette, toRN } from '../theme/colors';
import { MARK_BACKGROUND, markedParts, type Range, sameRanges } from './markedText';

export interface MarkedTextProps {
  readonly text: string;
  /** The parts to mark, in order and apart. */
  readonly ranges: readonly Range[];
  readonly style?: StyleProp<TextStyle>;
}

const same = (a: MarkedTextProps, b: MarkedTextProps) =>
  a.text === b.text && a.style === b.style && sameRanges(a.ranges, b.ranges);

/** A text with some parts marked by a light band behind them; drawn again only when they change. */
export const MarkedText = memo(function MarkedText({ text, ranges, style }: MarkedTextProps) {
  return (
    <Text style={style}>
      {markedParts(text, ranges).map((part, index) =>
        part.marked ? (
          <Text key={index} style={styles.mark}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}, same);

const styles = StyleSheet.create({
  mark: { backgroundColor: MARK_BACKGROUND, color: toRN(palette.black) },
});
