import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { spinnerArc } from './spinnerArc';

/** A circular spinner with a stroke of 4, in the accent colour: an arc of a ring, turning. */
export function Spinner() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[spinnerArc, { transform: [{ rotate }] }]}
    />
  );
}
