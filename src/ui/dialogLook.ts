import { StyleSheet } from 'react-native';

import { colours, radii, space } from '../theme/tokens';

const MARGIN = 40;
const LEAST_MARGIN = 16;
const LEAST_WIDTH = 280;
const MOST_WIDTH = 560;
const MARGIN_VERTICAL = 24;

/**
 * The size limits of a dialog's box in a space of this size (the window less its safe area).
 * The box is from 280 to 560 wide, with 40 beside it; a narrow window first takes from the
 * margins, down to 16, and then from the box, which never reaches the edges.
 */
export function dialogBounds(width: number, height: number) {
  const margin = Math.min(MARGIN, Math.max(LEAST_MARGIN, (width - LEAST_WIDTH) / 2));
  const maxWidth = Math.max(0, Math.min(MOST_WIDTH, width - 2 * margin));
  return {
    minWidth: Math.min(LEAST_WIDTH, maxWidth),
    maxWidth,
    maxHeight: Math.max(0, height - 2 * MARGIN_VERTICAL),
  };
}

export type DialogVariant = 'list' | 'text' | 'form';

/**
 * The boxes, white with corners rounded at 15: a list's is as wide as its widest row, which fill
 * it edge to edge, so it clips them at its corners; a text's is as wide as it may be, padded; a
 * form's is a text's whose content scrolls when the fields are more than the window holds.
 */
export const dialogBox = StyleSheet.create({
  list: {
    backgroundColor: colours.dialog.css,
    borderRadius: radii.box,
    overflow: 'hidden',
  },
  text: {
    padding: space.xxl,
    backgroundColor: colours.dialog.css,
    borderRadius: radii.box,
  },
  // A form's box is padded by what scrolls inside it, so its fields scroll to its very edges.
  form: {
    backgroundColor: colours.dialog.css,
    borderRadius: radii.box,
    overflow: 'hidden',
  },
});

/** The padding inside a form's scrolling box. */
export const formPadding = space.xxl;

/** The box's size limits in that space, by variant. */
export function boxBounds(variant: DialogVariant, width: number, height: number) {
  const { minWidth, maxWidth, maxHeight } = dialogBounds(width, height);
  return variant === 'list' ? { minWidth, maxWidth, maxHeight } : { width: maxWidth, maxHeight };
}
