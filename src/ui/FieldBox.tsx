import { memo, type ReactNode, useCallback, useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colours, space } from '../theme/tokens';
import { webStyle } from '../theme/webStyle';
import { FieldInput, type FieldInputProps } from './FieldInput';
import { Panel } from './Panel';
import { useTextStyle } from './Text';

export interface FieldBoxProps extends Omit<FieldInputProps, 'style' | 'onFocus' | 'onBlur'> {
  /** Drawn before the text (a magnifier) and after it (a Clear button). */
  readonly before?: ReactNode;
  readonly after?: ReactNode;
  /** Drawn under the box (a line about what the field took). */
  readonly below?: ReactNode;
  /** The space either side of the text. */
  readonly inset: keyof typeof space;
  /** The box's own role for a screen reader (a search box). */
  readonly boxRole?: 'search';
  readonly boxStyle?: StyleProp<ViewStyle>;
}

/**
 * A one-line text field drawn as a box on the backdrop, in the look of the selection page's
 * boxes: the places page's search and the check page's value. Its text is its input's own state
 * (FieldInput) and its focus the box's, so that a keystroke draws the input alone, and focusing
 * it the box alone.
 */
export const FieldBox = memo(function FieldBox({
  before,
  after,
  below,
  inset,
  boxRole,
  boxStyle,
  ...input
}: FieldBoxProps) {
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  const look = useTextStyle({ variant: 'body' });
  // Kept from one keystroke to the next: the web works out a new style object again each time.
  const inputStyle = useMemo(
    () => [look, styles.input, { paddingHorizontal: space[inset] }],
    [look, inset],
  );
  return (
    <View style={styles.holder}>
      <Panel accessibilityRole={boxRole} style={[styles.box, boxStyle, focused && styles.focused]}>
        {before}
        <FieldInput
          {...input}
          onFocus={onFocus}
          onBlur={onBlur}
          underlineColorAndroid="transparent"
          style={inputStyle}
        />
        {after}
      </Panel>
      {below}
    </View>
  );
});

const FIELD_HEIGHT = 48;

const styles = StyleSheet.create({
  // A block around the box on the web: a flex item is never laid out alone (see the box).
  holder: webStyle({ display: 'block' }),
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: FIELD_HEIGHT,
    borderWidth: 2,
    borderColor: 'transparent',
    // On the web the box is a fixed size that holds all it draws, so a keystroke lays out the
    // box alone, not the whole page around it.
    ...webStyle({ height: FIELD_HEIGHT, contain: 'strict' }),
  },
  // The box carries the field's focus ring, so the ring follows its rounded corners.
  focused: { borderColor: colours.focusRing.css },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 44,
    paddingVertical: 0,
    ...webStyle({ outlineStyle: 'none' }),
  },
});
