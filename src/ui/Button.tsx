import type { ComponentRef, Ref } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { FitText } from '../components/FitText';
import { TapTarget } from '../components/TapTarget';
import { colours, radii, space } from '../theme/tokens';
import { Text, type TextLook } from './Text';

export interface ButtonProps {
  /** What the button says, and what a screen reader says for it. */
  readonly label: string;
  /**
   * What a screen reader says instead, where the words alone leave out what they act on: the
   * "Edit" beside each row says "Edit Level 1 lift lobby". It starts with the button's words.
   */
  readonly accessibilityLabel?: string;
  readonly onPress: () => void;
  /**
   * `regular`, a page's own action: its label in the button size, the button padded above and
   * below; `compact`, a smaller one beside a text: its label in the body size.
   */
  readonly size?: 'regular' | 'compact';
  /** The widest the button may be drawn: a longer label is scaled down to fit. */
  readonly maxWidth?: number;
  /** Where the button sits: its alignment and margins. */
  readonly style?: StyleProp<ViewStyle>;
  /** For a page that moves focus onto the button (on the web, its DOM button). */
  readonly ref?: Ref<ComponentRef<typeof View>>;
}

const PADDING = space.xl;
const looks = {
  regular: { variant: 'button', tone: 'onLight', weight: 700 },
  compact: { variant: 'body', tone: 'onLight', weight: 700 },
} as const satisfies Record<string, TextLook>;

/**
 * The raised button: a light grey box with a soft shadow, at least 36 high, whose tap target
 * reaches 44 high or more without moving anything around it.
 */
export function Button({
  label,
  accessibilityLabel,
  onPress,
  size = 'regular',
  maxWidth,
  style,
  ref,
}: ButtonProps) {
  const look = looks[size];
  return (
    <TapTarget
      ref={ref}
      label={accessibilityLabel ?? label}
      onPress={onPress}
      style={[targets[size], style]}
    >
      <View style={[styles.raised, raised[size]]}>
        {maxWidth === undefined ? (
          <Text {...look}>{label}</Text>
        ) : (
          <FitText {...look} maxWidth={maxWidth - 2 * PADDING}>
            {label}
          </FitText>
        )}
      </View>
    </TapTarget>
  );
}

/** How far the target reaches past the drawn button, which is shorter than a finger needs. */
const SLACK = space.s;

const targets = StyleSheet.create({
  // The target's padding is taken back by an equal negative margin.
  regular: { paddingVertical: SLACK, marginVertical: -SLACK },
  compact: { minHeight: 44, justifyContent: 'center' },
});

const raised = StyleSheet.create({
  regular: { paddingVertical: space.m },
  compact: {},
});

const styles = StyleSheet.create({
  raised: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: PADDING,
    borderRadius: radii.box,
    backgroundColor: colours.raisedButton.css,
    boxShadow: `0px 1px 3px ${colours.raisedShadow.css}`,
  },
});
