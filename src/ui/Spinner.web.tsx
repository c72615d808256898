import { StyleSheet, View, type ViewStyle } from 'react-native';

import { spinnerArc } from './spinnerArc';

/**
 * The spinner on the web turns by a CSS animation, which the browser runs by itself: no script
 * runs on any frame while a page loads.
 */
export function Spinner() {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[spinnerArc, styles.turning]}
    />
  );
}

// React Native Web's style sheet knows keyframes; React Native's types do not.
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: {
      '0%': { transform: 'rotate(0deg)' },
      '100%': { transform: 'rotate(360deg)' },
    },
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
