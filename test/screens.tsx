import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { menuKey, resultKey } from '../src/data/keys';
import type { ResultObject } from '../src/data/locations';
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

/**
 * A stand-in page: shows its route and what it was given (a standard's code; a result's key and
 * breadcrumb), and goes back when pressed.
 */
export function StandInScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const params = route.params as
    | { standard?: { standardCode?: string }; result?: ResultObject }
    | undefined;
  const result = params?.result;
  const given = params?.standard?.standardCode ?? (result && resultKey(result));
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>{`stand-in ${route.name}${given ? ` with ${given}` : ''}`}</Text>
      {result && <Text>{`breadcrumb ${result.selections.join(' / ')}`}</Text>}
    </Pressable>
  );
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
