import { StyleSheet } from 'react-native';

import { colours, radii } from '../theme/tokens';

/** The dimmed barrier behind the picker: black at 54 %. */
export const BARRIER = colours.barrier.argb;

/**
 * How long the picker takes to open: the phones' fade in. Taps in that time do nothing. The
 * picker covers the box that opened it at once, so the second tap of a double tap on the box
 * lands on the picker, on the barrier (which would close it) or on a row (which would pick it).
 */
export const OPENING_MS = 300;

const MARGIN = 40;
const LEAST_MARGIN = 16;
const LEAST_WIDTH = 280;
const MOST_WIDTH = 560;
const MARGIN_VERTICAL = 24;

/**
 * The size limits of the picker's box in a space of this size (the window less its safe area).
 * The box is as wide as its widest row, from 280 to 560, with 40 beside it; a narrow window
 * first takes from the margins, down to 16, and then from the box, which never reaches the
 * edges.
 */
export function pickerBounds(width: number, height: number) {
  const margin = Math.min(MARGIN, Math.max(LEAST_MARGIN, (width - LEAST_WIDTH) / 2));
  const maxWidth = Math.max(0, Math.min(MOST_WIDTH, width - 2 * margin));
  return {
    minWidth: Math.min(LEAST_WIDTH, maxWidth),
    maxWidth,
    maxHeight: Math.max(0, height - 2 * MARGIN_VERTICAL),
  };
}

/** The picker's box: white, corners rounded at 15, as wide as its widest row. */
export const pickerBox = StyleSheet.create({
  box: {
    backgroundColor: colours.dialog.css,
    borderRadius: radii.box,
    overflow: 'hidden',
  },
}).box;
