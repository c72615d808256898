import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { menuKey } from '../src/data/keys';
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
  const params = route.params as Record<string, { standardCode?: string }> | undefined;
  const given = params?.standard?.standardCode;
  return <Text>{`stand-in ${route.name}${given ? ` with ${given}` : ''}`}</Text>;
}

/** A stand-in selection page that says which top menu it was given. */
export function MenuEcho() {
  const route = useRoute();
  const navigation = useNavigation();
  const menu = (route.params as { menu?: readonly unknown[] } | undefined)?.menu ?? [];
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>{`menu ${menuKey(menu as never) ?? 'unknown'}, ${menu.length} entries`}</Text>
    </Pressable>
  );
}
