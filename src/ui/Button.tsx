import type { ComponentRef, Ref } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colours, radii, space } from '../theme/tokens';
import { FitText } from './FitText';
import { TapTarget } from './TapTarget';
import { Text, type TextLook } from './Text';

interface CommonProps {
  /** What the button says, and what a screen reader says for it. */
  readonly label: string;
  readonly onPress: () => void;
  /** Where the button sits: its alignment and margins. */
  readonly style?: StyleProp<ViewStyle>;
}

/** A page's own action: a raised box. */
interface RaisedProps extends CommonProps {
  readonly variant?: 'raised';
  /**
   * What a screen reader says instead, where the words alone leave out what they act on: the
   * "Edit" beside each row says "Edit Level 1 lift lobby". It starts with the button's words.
   */
  readonly accessibilityLabel?: string;
  /**
   * `regular`: its label in the button size, the button padded above and below; `compact`, a
   * smaller one beside a text: its label in the body size.
   */
  readonly size?: 'regular' | 'compact';
  /** The widest the button may be drawn: a longer label is scaled down to fit. */
  readonly maxWidth?: number;
  /** For a page that moves focus onto the button (on the web, its DOM button). */
  readonly ref?: Ref<ComponentRef<typeof View>>;
}

/** A dialog's own button, at the end of its box: its bold label in the maker's blue. */
interface DialogProps extends CommonProps {
  readonly variant: 'dialog';
}

/**
 * A way to another page that reads as a link, beside or under a page's own content: underlined
 * words, no box.
 */
interface LinkProps extends CommonProps {
  readonly variant: 'link';
  /** The address of the page it opens: on the web it is a link to it. */
  readonly href: string;
}

export type ButtonProps = RaisedProps | DialogProps | LinkProps;

const PADDING = space.xl;
const looks = {
  regular: { variant: 'button', tone: 'onLight', weight: 700 },
  compact: { variant: 'body', tone: 'onLight', weight: 700 },
} as const satisfies Record<string, TextLook>;

/**
 * The kit's one button, in three looks; every one has a tap target of at least 44 x 44. The
 * raised button is a light grey box with a soft shadow, at least 36 high, whose target reaches 44
 * high or more without moving anything around it.
 */
export function Button(props: ButtonProps) {
  const { label, onPress, style } = props;
  if (props.variant === 'dialog') {
    return (
      <TapTarget label={label} onPress={onPress} style={[styles.dialogTarget, style]}>
        <Text variant="dialog" tone="primary" weight={700}>
          {label}
        </Text>
      </TapTarget>
    );
  }
  if (props.variant === 'link') {
    return (
      <TapTarget
        label={label}
        onPress={onPress}
        href={props.href}
        role="link"
        style={[styles.linkTarget, style]}
      >
        <Text variant="body" weight={700} style={styles.linkWords}>
          {label}
        </Text>
      </TapTarget>
    );
  }
  const { accessibilityLabel, size = 'regular', maxWidth, ref } = props;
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
  dialogTarget: {
    alignSelf: 'flex-end',
    minWidth: 64,
    minHeight: 44,
    marginTop: space.l,
    paddingHorizontal: space.l,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkTarget: { minWidth: 44, minHeight: 44, justifyContent: 'center', paddingHorizontal: space.s },
  linkWords: { textDecorationLine: 'underline' },
});
