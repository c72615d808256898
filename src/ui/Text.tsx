import { useContext } from 'react';
import {
  Text as NativeText,
  type TextProps as NativeTextProps,
  type StyleProp,
  StyleSheet,
  type TextStyle,
} from 'react-native';

import {
  colours,
  fixedTypeScale,
  type LatoWeight,
  textTones,
  type TextTone,
  typeScale,
} from '../theme/tokens';
import { usePageFocus } from './pageFocus';
import { prerender } from '../theme/prerender';
import { latoFamily } from '../theme/typography';
import { UnitsContext } from '../theme/useSizeConfig';

/** A text's role in the type scales: one that grows with the window, or one of a fixed size. */
export type TextVariant = keyof typeof typeScale | keyof typeof fixedTypeScale;

/**
 * How a text looks. With a variant, the text has its size, its face (regular unless told) and its
 * tone (on the dark backdrop unless told). Without one it is part of the text around it, and
 * takes from it whatever it does not set itself.
 */
export interface TextLook {
  readonly variant?: TextVariant;
  readonly tone?: TextTone;
  readonly weight?: LatoWeight;
}

/** What a text's own style may still say: where it sits, not how its letters look. */
export type TextLayoutStyle = Omit<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'color'>;

export interface TextProps extends Omit<NativeTextProps, 'style'>, TextLook {
  readonly style?: StyleProp<TextLayoutStyle>;
}

const followsWindow = (variant: TextVariant): variant is keyof typeof typeScale =>
  variant in typeScale;

/** A variant's size in pixels at these units. */
export function fontSizeOf(variant: TextVariant, textMultiplier: number): number {
  return followsWindow(variant) ? typeScale[variant] * textMultiplier : fixedTypeScale[variant];
}

/** What a look sets: a text's face, size and colour. */
export interface LookStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly color?: string;
}

// One style object per look and size, made once: every text of that look shares it, and the web
// applies it as classes rather than working out a style again for every text that is drawn.
const looks = new Map<string, LookStyle>();

/**
 * The style of a look at these units (none when it sets nothing). Each weight of Lato is its own
 * registered family, so the weight is carried by the family's name rather than `fontWeight`,
 * which would make some platforms draw a made-up bold.
 */
export function textStyleOf(
  { variant, tone, weight }: TextLook,
  textMultiplier: number,
): LookStyle | undefined {
  const size = variant === undefined ? undefined : fontSizeOf(variant, textMultiplier);
  const face = weight ?? (variant === undefined ? undefined : 400);
  const colour = tone ?? (variant === undefined ? undefined : 'onDark');
  if (size === undefined && face === undefined && colour === undefined) return undefined;
  const key = `${size}|${face}|${colour}`;
  let style = looks.get(key);
  if (!style) {
    const look = {
      ...(face === undefined ? {} : { fontFamily: latoFamily(face) }),
      ...(size === undefined ? {} : { fontSize: size }),
      ...(colour === undefined ? {} : { color: colours[textTones[colour]].css }),
    };
    // Prerendered HTML: inline, so that the build writes the size in viewport units, as the size
    // of a class would not be.
    if (prerender.active) return look;
    style = StyleSheet.create({ look }).look;
    looks.set(key, style);
  }
  return style;
}

/** The style of a look whose size stays put, for a text that the kit does not draw (a top bar's). */
export function fixedTextStyle(
  look: TextLook & { readonly variant: keyof typeof fixedTypeScale },
): LookStyle {
  return textStyleOf(look, 0)!;
}

/** The style of a look, at the units of the last layout pass when its size follows the window. */
export function useTextStyle(look: TextLook): LookStyle | undefined {
  const units = useContext(UnitsContext);
  if (units === null && look.variant !== undefined && followsWindow(look.variant)) {
    throw new Error('a text that follows the window is drawn outside GrivoraMain');
  }
  return textStyleOf(look, units?.textMultiplier ?? 0);
}

/**
 * Every text of the app: its look by role (`variant`), by what it stands on (`tone`) and by
 * `weight`, and its size read from the units itself, so that a resize draws it again.
 */
export function Text({ variant, tone, weight, style, ...props }: TextProps) {
  const look = useTextStyle({ variant, tone, weight });
  // A heading is where a screen reader's focus goes as its page arrives.
  const heading = props.role === 'heading' || props.accessibilityRole === 'header';
  const focus = usePageFocus();
  return (
    <NativeText
      {...props}
      ref={heading ? focus?.heading : undefined}
      style={look && style ? [look, style] : (look ?? style)}
    />
  );
}
