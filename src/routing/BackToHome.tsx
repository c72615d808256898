import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * What a page shows when it was reached without the argument it needs (a hand-made or stale
 * link): nothing, while it hands the user back to the home page.
 */
export function BackToHome() {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.dispatch(StackActions.popToTop());
  }, [navigation]);
  return null;
}
