import type { HeaderBackButtonProps } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { TapTarget } from '../components/TapTarget';

/**
 * The top bar's back arrow on the web: a link to the page below (so that it can open in a tab
 * of its own), a 24-unit arrow in the bar's tint, and a 44 x 44 target around it.
 */
export function WebBackButton({
  canGoBack,
  href,
  tintColor,
}: HeaderBackButtonProps & { readonly canGoBack?: boolean }) {
  const navigation = useNavigation();
  if (!canGoBack) return null;
  return (
    <TapTarget label="Go back" href={href} onPress={navigation.goBack} style={styles.target}>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden focusable={false}>
        <path
          fill={tintColor ?? '#FFFFFF'}
          d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
        />
      </svg>
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  target: { padding: 10, marginHorizontal: 4, marginVertical: -4 },
});
