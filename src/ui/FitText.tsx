import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, type TextStyle, View } from 'react-native';

import { prerender } from '../theme/prerender';
import { fitStageWidth as STAGE_WIDTH } from '../theme/tokens';
import { Text, type TextLook, useTextStyle } from './Text';
import { measuresAhead, measureText, whenFaceLoaded } from './measureText';

export interface FitTextProps extends TextLook {
  readonly children: string;
  /** The widest the text may be drawn; wider text is scaled down as a whole to this width. */
  readonly maxWidth: number;
  /** The highest the text may be drawn, where the space is bounded below too. */
  readonly maxHeight?: number;
  readonly role?: 'header' | 'text';
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** How much a block of the natural size must shrink to fit the bounds; never more than 1. */
export function fitScale(natural: Size, maxWidth: number, maxHeight = Infinity): number {
  const along = (size: number, bound: number) => (size > bound ? Math.max(0, bound) / size : 1);
  return Math.min(along(natural.width, maxWidth), along(natural.height, maxHeight));
}

/**
 * Text drawn at its own size when it fits and scaled down as a whole when it does not, keeping
 * its line breaks; it is never enlarged. Works the same on the web, where React Native's
 * `adjustsFontSizeToFit` does nothing.
 *
 * The text is laid out in a very wide, invisible stage, so that it takes its natural width without
 * wrapping, and a transform shrinks that block into a box of the scaled size. The box does not
 * clip: a clip would shave the last fraction of a glyph. The pages' scroll views clip the stage
 * sideways.
 *
 * The natural size comes from the stage's layout on native (`onLayout`, so the text shows from
 * the second pass on). The web knows it before the first pass, in fractional pixels, from a
 * measurement of the same text in the same font, so the text is drawn scaled at once.
 */
export function FitText({
  children,
  maxWidth,
  maxHeight,
  role = 'text',
  variant,
  tone,
  weight,
}: FitTextProps) {
  const [laidOut, setLaidOut] = useState<Size | null>(null);
  const look = useTextStyle({ variant, tone, weight });
  const textStyle: TextStyle = StyleSheet.flatten([styles.text, look]) ?? {};
  const measured = measureText(children, textStyle);
  const natural = measured ?? laidOut;

  // A face still loading measures as its fallback: measured again once it is in.
  const [, setFontsChanged] = useState(0);
  const waiting = measured !== null && !measured.final;
  const { fontFamily, fontSize, fontStyle, fontWeight } = textStyle;
  useEffect(() => {
    if (!waiting) return;
    let current = true;
    void whenFaceLoaded({ fontFamily, fontSize, fontStyle, fontWeight }).then(
      () => current && setFontsChanged((count) => count + 1),
    );
    return () => {
      current = false;
    };
  }, [waiting, fontFamily, fontSize, fontStyle, fontWeight]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width: w, height: h } = nativeEvent.layout;
    setLaidOut((old) =>
      old && old.width === w && old.height === h ? old : { width: w, height: h },
    );
  };

  // Prerendered HTML, where nothing can be measured: the bounds go with the box, and its script
  // fits the text in them once its face is in (scripts/web/prerender.ts).
  const bounds = prerender.active ? { dataSet: { fitWidth: maxWidth, fitHeight: maxHeight } } : {};
  const scale = natural ? fitScale(natural, maxWidth, maxHeight) : 1;
  const width = natural ? natural.width * scale : 0;
  const height = natural ? natural.height * scale : 0;

  return (
    <View style={[styles.box, { width, height }]} {...(bounds as object)}>
      <View
        style={[
          styles.stage,
          {
            top: natural ? (height - natural.height) / 2 : 0,
            left: (width - STAGE_WIDTH) / 2,
            opacity: natural ? 1 : 0,
            transform: [{ scale }],
          },
        ]}
      >
        <Text
          accessibilityRole={role}
          onLayout={measuresAhead ? undefined : onLayout}
          variant={variant}
          tone={tone}
          weight={weight}
          style={styles.text}
        >
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  stage: { position: 'absolute', width: STAGE_WIDTH, alignItems: 'center', pointerEvents: 'none' },
  text: { textAlign: 'center' },
});
