import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useSizeConfig } from '../src/theme/useSizeConfig';

/** A stand-in page with state of its own and the units it was last drawn with. */
export function CounterScreen() {
  const [count, setCount] = useState(0);
  const { widthMultiplier, windowWidth } = useSizeConfig();
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
      <Text>{`count ${count}`}</Text>
      <Text>{`units ${widthMultiplier} window ${windowWidth}`}</Text>
    </Pressable>
  );
}

/** A stand-in for a page that another issue builds: shows its route and what it was given. */
export function StandInScreen() {
  const route = useRoute();
  return <Text>{`stand-in ${route.name}`}</Text>;
}
