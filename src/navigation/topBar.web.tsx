import { usePreventRemoveContext } from '@react-navigation/native';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TapTarget } from '../ui/TapTarget';
import { colours, gaps, space } from '../theme/tokens';
import { Text } from '../ui/Text';
import type { WebStackNavigationOptions } from './stack.web';
import { backThroughHistory } from '../routing/tabTrail';

const BAR_HEIGHT = 64;
const TINT = colours.stroke.css;

/**
 * The top bar on the web, drawn plainly: the back arrow (a link to the page below, which steps
 * the tab's history back when it can, as the browser's back would), the page's title when it has
 * one, and its right-hand button, at the places where the navigation library draws them, without
 * the animated views that its own bar keeps for its native transitions.
 */
function WebHeader({
  back,
  options,
  navigation,
  route,
}: Omit<NativeStackHeaderProps, 'options'> & { readonly options: WebStackNavigationOptions }) {
  const insets = useSafeAreaInsets();
  // A page that guards its own leaving (the website's) is asked to go back, and decides how.
  const guarded = usePreventRemoveContext().preventedRoutes[route.key]?.preventRemove === true;
  const goBack = () => {
    if (guarded || !backThroughHistory()) navigation.goBack();
  };
  const { headerTitle, headerStyle, headerRight } = options;
  const background = (headerStyle as { backgroundColor?: string } | undefined)?.backgroundColor;
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, height: BAR_HEIGHT + insets.top, backgroundColor: background },
      ]}
    >
      {back && (
        <TapTarget label="Go back" href={back.href} onPress={goBack} style={styles.backTarget}>
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden focusable={false}>
            <path fill={TINT} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </TapTarget>
      )}
      {typeof headerTitle === 'string' && headerTitle !== '' && (
        <Text
          role="heading"
          aria-level={1}
          numberOfLines={1}
          variant="barTitle"
          style={[styles.title, back ? styles.titleAfterBack : null]}
        >
          {headerTitle}
        </Text>
      )}
      <View style={styles.gap} />
      {headerRight?.({ tintColor: TINT, canGoBack: back !== undefined })}
    </View>
  );
}

export const topBarOptions: NativeStackNavigationOptions = {
  header: (props) => <WebHeader {...props} />,
};

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  // A 44 x 44 target around the 24-unit arrow.
  backTarget: { padding: gaps.iconTarget, marginHorizontal: space.xs, marginVertical: -space.xs },
  title: { marginLeft: space.xl },
  titleAfterBack: { marginLeft: space.xs },
  gap: { flex: 1 },
});
