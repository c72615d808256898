/*
 * Draws a decorative magnifying glass from plain views: a fixed-size box holds two absolutely
 * placed shapes, sized and coloured from the theme tokens.
 */
import { StyleSheet, View } from 'react-native';

import { colours, magnifier as mark, radii } from '../theme/tokens';

/** A ring and a handle, drawn with borders: no icon font. */
export function Magnifier() {
  // Screen readers skip the mark and its children, so whatever control holds it needs its own
  // label.
  return (
    <View style={styles.magnifier} aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={styles.lens} />
      <View style={styles.handle} />
    </View>
  );
}

/**
 * The handle turns about its own centre, so `left` and `top` place the unrotated bar; -45 degrees
 * swings its lower end to the right.
 */
const styles = StyleSheet.create({
  magnifier: { width: mark.size, height: mark.size },
  lens: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: mark.lens,
    height: mark.lens,
    borderRadius: mark.lens / 2,
    borderWidth: mark.ring,
    borderColor: colours.stroke.css,
  },
  handle: {
    position: 'absolute',
    left: mark.handle.left,
    top: mark.handle.top,
    width: mark.handle.width,
    height: mark.handle.length,
    borderRadius: radii.stroke,
    backgroundColor: colours.stroke.css,
    transform: [{ rotate: '-45deg' }],
  },
});
