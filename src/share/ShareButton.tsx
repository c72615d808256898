import type { ComponentRef, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { TapTarget } from '../ui/TapTarget';
import { colours, gaps, radii, space } from '../theme/tokens';

export interface ShareButtonProps {
  readonly onPress: () => void;
  /** On the web the action opens a menu of the app's own; iOS and Android use the system's. */
  readonly menuOpen?: boolean;
  readonly ref?: Ref<ComponentRef<typeof View>>;
}

/**
 * The result page's top-bar action: a tray with an arrow rising out of it, the share sign that
 * people know from iOS and Android, drawn from strokes like the rest of the bar. 44 x 44.
 */
export function ShareButton({ onPress, menuOpen, ref }: ShareButtonProps) {
  return (
    <TapTarget
      ref={ref}
      label="Share result"
      onPress={onPress}
      menuOpen={menuOpen}
      style={styles.target}
    >
      <View style={styles.icon}>
        <View style={[styles.stroke, styles.trayLeft]} />
        <View style={[styles.stroke, styles.trayRight]} />
        <View style={[styles.stroke, styles.trayBottom]} />
        <View style={[styles.stroke, styles.trayTopLeft]} />
        <View style={[styles.stroke, styles.trayTopRight]} />
        <View style={[styles.stroke, styles.shaft]} />
        <View style={[styles.stroke, styles.headLeft]} />
        <View style={[styles.stroke, styles.headRight]} />
      </View>
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  target: { padding: gaps.iconTarget, marginHorizontal: space.xs },
  icon: { width: 24, height: 24 },
  stroke: {
    position: 'absolute',
    backgroundColor: colours.stroke.css,
    borderRadius: radii.stroke,
  },
  trayLeft: { left: 4, top: 10, width: 2, height: 12 },
  trayRight: { left: 18, top: 10, width: 2, height: 12 },
  trayBottom: { left: 4, top: 20, width: 16, height: 2 },
  trayTopLeft: { left: 4, top: 10, width: 4, height: 2 },
  trayTopRight: { left: 16, top: 10, width: 4, height: 2 },
  shaft: { left: 11, top: 2, width: 2, height: 13 },
  // Two 7-unit arms that meet at the shaft's top.
  headLeft: { left: 6.2, top: 4.4, width: 7, height: 2, transform: [{ rotate: '-45deg' }] },
  headRight: { left: 10.8, top: 4.4, width: 7, height: 2, transform: [{ rotate: '45deg' }] },
});
