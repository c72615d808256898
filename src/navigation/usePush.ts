import {
  type ParamListBase,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import type { RootStackParamList } from './routes';

/** Pages (by route key) that have pushed and are not yet focused again. */
const pushedFrom = new Set<string>();

type Push = NativeStackNavigationProp<RootStackParamList>['push'];

/**
 * `navigation.push`, once per visit: after a page pushes, it ignores further pushes (a double
 * tap, two tiles at once) until it is focused again. Every tap target of a page shares the one
 * guard, since it is kept by the page's route key.
 */
export function usePush(): Push {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { key } = useRoute();

  useFocusEffect(
    useCallback(() => {
      pushedFrom.delete(key);
    }, [key]),
  );
  useEffect(() => () => void pushedFrom.delete(key), [key]);

  const push = useCallback(
    (...args: Parameters<Push>) => {
      if (pushedFrom.has(key) || !navigation.isFocused()) return;
      pushedFrom.add(key);
      (navigation.push as (...a: unknown[]) => void)(...args);
    },
    [key, navigation],
  );
  return push as Push;
}
