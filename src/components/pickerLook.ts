import { StyleSheet } from 'react-native';

import { colours, radii } from '../theme/tokens';

/** The dimmed barrier behind the picker: black at 54 %. */
export const BARRIER = colours.barrier.argb;

const INSET_HORIZONTAL = 40;
const INSET_VERTICAL = 24;

/** The widest and highest the picker's box may be in a window of this size. */
export const pickerBounds = (windowWidth: number, windowHeight: number) => ({
  maxWidth: Math.min(560, windowWidth - 2 * INSET_HORIZONTAL),
  maxHeight: windowHeight - 2 * INSET_VERTICAL,
});

/** The picker's box: white, corners rounded at 15, as wide as its widest row. */
export const pickerBox = StyleSheet.create({
  box: {
    minWidth: 280,
    backgroundColor: colours.dialog.css,
    borderRadius: radii.box,
    overflow: 'hidden',
  },
}).box;
