import { StyleSheet } from 'react-native';

import { colours } from '../theme/tokens';

export const SPINNER_SIZE = 36;

/** The spinner's look on every platform: an arc of a ring with a stroke of 4, in the accent colour. */
export const spinnerArc = StyleSheet.create({
  arc: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    borderWidth: 4,
    borderColor: colours.accent.css,
    borderLeftColor: 'transparent',
  },
}).arc;
